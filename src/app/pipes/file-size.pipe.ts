/*
 * Formats a byte count with one decimal, moving to the next unit at 1024, from KB up to TB.
 */
import { Pipe, type PipeTransform } from '@angular/core';

@Pipe({ name: 'fileSize' })
export class FileSizePipe implements PipeTransform {
  transform(bytes: number): string {
    let size = bytes / 1024;
    for (const unit of ['KB', 'MB', 'GB']) {
      if (size < 1024) return `${size.toFixed(1)} ${unit}`;
      size /= 1024;
    }
    // TB is the last unit, so larger sizes just grow: 1024 ** 5 bytes give 1024.0 TB.
    return `${size.toFixed(1)} TB`;
  }
}
