/*
 * Runs a learning session for one card group, drawing the cards inside an iframe. Opening resolves
 * the group and its resource path, starts the schedule and loads the frame; once the frame is
 * ready the first card is fetched. From then on control circles through question, answer and
 * `nextCard`, which puts a rest or finish dialog on top when the schedule has no card to give. A
 * tap lock, a double-tap check and the closed flag keep late or repeated events from acting on the
 * wrong card.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  input,
  type OnDestroy,
  type OnInit,
  signal,
  type Type,
  viewChild,
} from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';

import type { CardView } from '../../../../assets/card-view/card-view';
import { PAGE_FRAME } from '../../../components/page-frame';
import type { Card, CardGroup, CardTemplate } from '../../../core/entity';
import { CardLearnEase, CardLearnSchedule } from '../../../core/learn/schedule';
import { CardGroupRepository } from '../../../core/repository';
import { CardTemplateRender } from '../../../core/template/render';
import { FileSystem } from '../../../platform/file-system';
import { PhotoViewer } from '../../../platform/photo-viewer';
import { Dialogs, type Inputs } from '../../../services/message/dialogs';
import { MessageService } from '../../../services/message/message.service';
import { inBackground, TapLock, toJson } from '../../../utils';
import { intervalText } from '../durations';
import { LearningAwaitModal } from '../learning-await/learning-await.modal';
import { LearningFinishedModal } from '../learning-finished/learning-finished.modal';
import { StudyPosterModal } from '../study-poster/study-poster.modal';

/**
 * The buttons are built in this order.
 */
const ANSWERS = [
  { ease: CardLearnEase.WRONG, name: '重来', color: 'danger' },
  { ease: CardLearnEase.HARD, name: '困难', color: 'tertiary' },
  { ease: CardLearnEase.NORMAL, name: '一般', color: 'medium' },
  { ease: CardLearnEase.EASY, name: '简单', color: 'primary' },
];

/** A tap that follows the last one sooner is the second half of a double tap. */
const DOUBLE_TAP_MS = 250;

/**
 * The fixed part of a button plus what depends on the card: the interval text and whether the
 * button is offered.
 */
type AnswerButton = (typeof ANSWERS)[number] & { label: string; isOffered: boolean };

@Component({
  selector: 'modal-cards-learning',
  templateUrl: './cards-learning.modal.html',
  styleUrl: './cards-learning.modal.scss',
  imports: [PAGE_FRAME, IonFooter],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardsLearningModal implements OnInit, OnDestroy {
  declare modal: HTMLIonModalElement;
  readonly groupId = input.required<number>();

  /** Keeps the last card while the rest or finish dialog is open. */
  readonly card = signal<Card | undefined>(undefined);
  readonly isShowAnswer = signal(false);
  readonly answers = signal<AnswerButton[]>([]);

  private readonly frame = viewChild.required<ElementRef<HTMLIFrameElement>>('frame');
  /**
   * Keyed by template id, so cards that share a template share one renderer.
   */
  private readonly renders = new Map<number, CardTemplateRender>();
  /**
   * Shared by answering and by the first draw, the two places that start `nextCard` from this
   * screen.
   */
  private readonly answerLocking = new TapLock();
  /**
   * Minus infinity lets the very first tap through.
   */
  private lastTapMs = -Infinity;
  /** Whether the answer to the card on screen is stored. */
  private isAnswered = false;
  /** From the moment that the screen starts to leave. */
  private isClosed = false;
  /** The rest or finish dialog that was opened last. */
  private cover?: HTMLIonModalElement;
  private cardGroup?: CardGroup;
  private viewWindow?: CardView;
  private nativeFilePath = '';
  private hostFilePath = '';

  constructor(
    private readonly groups: CardGroupRepository,
    private readonly schedule: CardLearnSchedule,
    private readonly files: FileSystem,
    private readonly photoViewer: PhotoViewer,
    private readonly dialogs: Dialogs,
    private readonly messages: MessageService,
  ) {}

  ngOnInit(): void {
    // Registered before the start, so that closing during the loading is noticed as well.
    inBackground(this.modal.onWillDismiss().then(() => this.onClosing()));
    inBackground(this.start());
  }

  ngOnDestroy(): void {
    // The schedule may be running another group by now, and that session must not be stopped from
    // here.
    if (this.schedule.group === this.cardGroup) this.schedule.stopLearn();
  }

  async close(): Promise<void> {
    await this.modal.dismiss();
  }

  showAnswer(card: Card, tap: MouseEvent): void {
    if (!this.acceptTap(tap)) return;

    // Relies on `showQuestion` having attached this card's data to the same cached renderer.
    this.viewWindow?.show(this.getRender(card.template).renderBack(), card.template.css);
    this.isShowAnswer.set(true);
  }

  answerCard(card: Card, ease: CardLearnEase, tap: MouseEvent): Promise<void> {
    return this.answerLocking.run(async () => {
      // A refused tap stores nothing and leaves the current card as it is.
      if (!this.acceptTap(tap)) return;

      try {
        // After a failure to draw the next card, another tap must not answer this one again.
        if (!this.isAnswered) await this.schedule.answer(card, ease);
        // Set only once the answer is stored. If storing fails it stays false, and the next tap
        // stores again; if only the next card fails, the next tap goes straight to fetching it.
        this.isAnswered = true;
        await this.nextCard();
      } catch (error) {
        await this.messages.showHttpError(error);
      }
    });
  }

  /** Each tap puts other buttons under the finger, which its second half must not press unseen. */
  private acceptTap({ timeStamp }: MouseEvent): boolean {
    // After an accepted tap at 1000 ms, one at 1200 is refused and one at 1260 passes. A refused
    // tap doesn't move `lastTapMs`, so quick tapping can't lock the buttons for longer than one
    // interval.
    if (timeStamp - this.lastTapMs < DOUBLE_TAP_MS) return false;

    this.lastTapMs = timeStamp;
    return true;
  }

  private async onClosing(): Promise<void> {
    // Set before the dialog is dismissed, so a `nextCard` still waiting sees it and draws nothing.
    this.isClosed = true;
    await this.cover?.dismiss();
  }

  private async start(): Promise<void> {
    const group = await this.initialize();
    // The screen may have been closed while the group was being looked up; the schedule is then
    // not started.
    if (this.isClosed) return;

    // Has to finish before the frame is loaded, because the frame's load event leads to the first
    // `schedule.next()`.
    await this.schedule.startLearn(group);
    this.setupCardView(group);
  }

  private async initialize(): Promise<CardGroup> {
    this.cardGroup = await this.groups.find(this.groupId());
    // Ends the start here, with neither the schedule nor the frame touched.
    if (!this.cardGroup) throw new Error(`no card group ${this.groupId()}`);

    // A path that can't be resolved is only logged, and the session goes on.
    try {
      this.nativeFilePath = await this.files.resolveDirectory(this.cardGroup.installPath ?? '');
      console.log(`pkg native file path: ${this.nativeFilePath}`);
      this.hostFilePath = this.files.toWebUrl(this.nativeFilePath);
    } catch (error) {
      console.error(`resources path resolve error: ${toJson(error)}`);
    }
    return this.cardGroup;
  }

  private setupCardView(group: CardGroup): void {
    const frame = this.frame().nativeElement;
    // The handler is set before `src`, so the load can't finish unheard.
    frame.onload = () => this.cardViewReady(frame.contentWindow as Window & CardView, group);
    frame.src = './assets/card-view/card-view.html';
  }

  private cardViewReady(viewWindow: CardView, group: CardGroup): void {
    this.viewWindow = viewWindow;
    viewWindow.setAutoplay(group.autoplay);
    // Gives the page inside the frame a function on its own window through which it can ask for an
    // image to be shown.
    viewWindow.viewImage = (url, title) => inBackground(this.viewImage(url, title));
    // Takes the answer lock for the first draw too.
    inBackground(this.answerLocking.run(() => this.nextCard()));
  }

  /** Resolves once the next question, or the dialog that stands in for it, covers the answers. */
  private async nextCard(): Promise<void> {
    // Closing is checked on both sides of the wait: before it to leave the schedule alone, after
    // it to leave the screen alone.
    const card = this.isClosed ? undefined : await this.schedule.next();
    if (this.isClosed) return;

    if (card) this.showQuestion(card);
    else if (this.schedule.isFinished()) await this.showFinish();
    else await this.showRest();
  }

  private showQuestion(card: Card): void {
    const render = this.getRender(card.template);
    render.attach(card.data);
    this.viewWindow?.show(render.renderFront(), card.template.css);
    this.card.set(card);
    // Reset only after the new question has been drawn. Had drawing failed, the flag would still
    // be true and a further tap wouldn't answer the old card twice.
    this.isAnswered = false;
    this.isShowAnswer.set(false);
    this.updateReviewTime(card);
  }

  private updateReviewTime(card: Card): void {
    // For a card whose `isGranduated` is false, three of the four buttons are offered.
    this.answers.set(
      ANSWERS.map((answer) => ({
        ...answer,
        label: this.getAnswerInterval(card, answer.ease),
        // On any but a review card "困难" would only do what "重来" does.
        isOffered: answer.ease !== CardLearnEase.HARD || card.isGranduated,
      })),
    );
  }

  private getAnswerInterval(card: Card, ease: CardLearnEase): string {
    return intervalText(this.schedule.answerInterval(card, ease));
  }

  private getRender(template: CardTemplate): CardTemplateRender {
    let render = this.renders.get(template.id);
    if (!render) {
      // Joined without a separator, so `hostFilePath` has to end in a slash.
      const resources = `${this.hostFilePath}resources/`;
      console.log(`pkg resources path: ${resources}`);
      render = new CardTemplateRender(template, resources);
      this.renders.set(template.id, render);
    }
    return render;
  }

  private async viewImage(url: string, title: string): Promise<void> {
    console.log(`viewImage: ${url}`);
    // Turns the web address back into a device path: with `web/p/` and `dev/p/` as the two
    // prefixes, `web/p/resources/a.png` becomes `dev/p/resources/a.png`. The replacement is a
    // function because a plain string would have `$` sequences in the path interpreted.
    const nativeUrl = url.replace(this.hostFilePath, () => this.nativeFilePath);
    console.log(`native url: ${nativeUrl}`);
    try {
      await this.photoViewer.show(nativeUrl, title, { share: true });
    } catch (error) {
      console.error(`open photo error: ${toJson(error)}`);
    }
  }

  private async showRest(): Promise<void> {
    const totalSeconds = await this.schedule.nextCardInterval();
    await this.coverWith(LearningAwaitModal, {
      cards: this.schedule.learningToday,
      totalSeconds,
      // Returns the promise of `nextCard`, so the dialog can wait until there is something new
      // beneath or above it.
      onContinue: () => this.nextCard(),
      onClose: () => this.close(),
    });
  }

  private async showFinish(): Promise<void> {
    await this.coverWith(LearningFinishedModal, {
      showShare: () => this.showShare(),
      onRenew: () => this.renew(),
      onClose: () => this.close(),
    });
  }

  /** The dialog goes with the screen, also when that was closed while the dialog was coming. */
  private async coverWith<C>(dialog: Type<C>, inputs: Inputs<C>): Promise<void> {
    this.cover = await this.dialogs.modal(dialog, inputs, { backdropDismiss: false });
    // When closing came before the dialog existed, `onClosing` couldn't dismiss it, so that is
    // done here.
    if (this.isClosed) await this.cover.dismiss();
  }

  private async renew(): Promise<boolean> {
    const isRenewed = await this.schedule.renew();
    // The next card is fetched only when the schedule gave new ones. Otherwise a toast says there
    // are none, and the result lets the finish dialog tell the two cases apart.
    if (isRenewed) await this.nextCard();
    else await this.messages.showWarningToast('没有新卡牌了~');
    return isRenewed;
  }

  private async showShare(): Promise<void> {
    // The poster gets the local group in both roles.
    await this.dialogs.modal(StudyPosterModal, { pkg: this.cardGroup, cardGroup: this.cardGroup });
  }
}
