/**
 * Tells cards and templates of the cloze kind from the default kind.
 */
export enum CardType {
  BAISC = 0,
  CLOZE = 1,
}
