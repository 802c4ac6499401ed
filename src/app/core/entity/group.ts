import { nowTime } from '../../utils';
import { StampedEntity } from './entity';

export enum LearnOrder {
  default = 0,
  random = 1,
}

/** The local copy of one store pack, with its install state and learn settings. */
export class CardGroup extends StampedEntity {
  /** The id of the matching group on the server. */
  gid?: number;
  declare name: string;
  /** A web address, or a path inside the install directory. */
  thumbUrl?: string;
  description?: string;
  pkgId?: number;
  pkgVersion?: number;
  installTime?: number;
  installPath?: string;
  cards = 0;
  /** How many of the cards have graduated. */
  learns = 0;

  declare learnOrder: LearnOrder;
  declare autoplay: boolean;
  /** Cards per day. */
  declare newLimit: number;
  /** Cards per day. */
  declare reviewLimit: number;
  /** Minutes, one entry per learning step. */
  declare learningDelays: string[];
  /** Days. */
  declare reviewIntervalInit: number;
  /** Days. */
  declare earlyReviewIntervalInit: number;
  /** Days. */
  declare maxReviewInterval: number;
  declare reviewScaleInit: number;
  declare reviewAdwardScale: number;
  /** Minutes; with 0 or none a forgotten card skips relearning. */
  declare lapseLearningDelay?: number;
  /** Days. */
  declare minLapseInterval: number;
  declare lapseReviewScale: number;

  constructor() {
    super();
    this.resetLearnSettings();
  }

  installed(installRoot: string, pkgVersion?: number): void {
    this.pkgVersion = pkgVersion;
    this.installTime = nowTime();
    this.installPath = installRoot;
  }

  isInstalled(): this is { installPath: string } {
    return this.installTime !== undefined;
  }

  resetLearnSettings(): void {
    this.learnOrder = LearnOrder.default;
    this.autoplay = true;
    this.newLimit = 20;
    this.reviewLimit = 200;
    this.learningDelays = ['1', '10'];
    this.reviewIntervalInit = 1;
    this.earlyReviewIntervalInit = 4;
    this.maxReviewInterval = 36_500;
    this.reviewScaleInit = 2.5;
    this.reviewAdwardScale = 1.3;
    this.lapseLearningDelay = 10;
    this.minLapseInterval = 1;
    this.lapseReviewScale = 0;
  }
}
