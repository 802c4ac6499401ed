/*
 * Moves tags between a list on offer and a chosen list, then saves the ids of the chosen ones. The
 * offer is loaded once at the start; after that a tag is taken out of one signal as it is added to
 * the other. The ids are derived from the chosen list, so saving sends whatever is chosen at that
 * moment. The popover field must be set before saving, because the last step dismisses it.
 */
import { ChangeDetectionStrategy, Component, computed, type OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { AccountService } from '../../services/account/account.service';
import { Busy } from '../../services/message/busy';
import { type TagInfo, TagsService } from '../../services/tags/tags.service';
import { TolvanErrorHandler } from '../../support/tolvan-error-handler';
import { delArrayElement } from '../../utils';
import { PopoverCloseComponent } from '../popover-close/popover-close.component';

@Component({
  selector: 'popover-choose-tag',
  templateUrl: './choose-tag.popover.html',
  styleUrl: './choose-tag.popover.scss',
  host: { class: 'new-popover' },
  imports: [IonButton, PopoverCloseComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChooseAccountTagPopover implements OnInit {
  declare popover: HTMLIonPopoverElement;

  readonly tagList = signal<TagInfo[]>([]);
  readonly chooseTagList = signal<TagInfo[]>([]);
  /**
   * Keeps the order of choosing: picking the tag with id 7 and then the one with id 3 gives [7,
   * 3].
   */
  readonly chooseTagIds = computed(() => this.chooseTagList().map(({ id }) => id));

  constructor(
    private readonly tags: TagsService,
    private readonly account: AccountService,
    private readonly busy: Busy,
    private readonly errorHandler: TolvanErrorHandler,
  ) {}

  ngOnInit(): void {
    // Angular does not wait for a promise here, so a failed load has to be caught on the spot or
    // it would become an unhandled rejection.
    this.loadData().catch((failure: unknown) => this.errorHandler.handleHttpError(failure));
  }

  async loadData(): Promise<void> {
    this.tagList.set(await this.tags.getList());
  }

  chooseTag(tag: TagInfo): void {
    this.tagList.update((tags) => delArrayElement(tags, tag));
    this.chooseTagList.update((tags) => [...tags, tag]);
  }

  cancelTag(tag: TagInfo): void {
    this.chooseTagList.update((tags) => delArrayElement(tags, tag));
    // A cancelled tag returns at the end of the offer, not at its former place.
    this.tagList.update((tags) => [...tags, tag]);
  }

  async save(): Promise<void> {
    await this.busy.run(async () => {
      // The order matters: if storing the tags fails, the two steps after it are skipped and this
      // method leaves the popover open.
      await this.account.setTags(this.chooseTagIds());
      this.account.doneTagsChooen();
      await this.popover.dismiss();
    });
  }
}
