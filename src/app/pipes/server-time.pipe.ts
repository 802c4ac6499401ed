import { Pipe, type PipeTransform } from '@angular/core';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** Shows Unix seconds as the time elapsed since, or as the local date and time. */
@Pipe({ name: 'serverTime' })
export class ServerTimePipe implements PipeTransform {
  transform(seconds: number, form: 'ago' | 'exact'): string {
    const time = dayjs.unix(seconds);
    return form === 'ago' ? time.fromNow() : time.format('YYYY-MM-DD HH:mm');
  }
}
