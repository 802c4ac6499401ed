import type { CardData, CardTemplate } from '../entity';

const FIELD = /\{\{@([\u4e00-\u9fa5\w|]+)\}\}/g;
const FRONT = /\{\{(front)\}\}/g;
const MEDIA_TAG = { image: /\[image:([^\]]+)\]/g, audio: /\[audio:([^\]]+)\]/g };
const CLOZE = /__([^_]+)__/g;

/** Turns the cards of one template into the HTML of their two sides. */
export class CardTemplateRender {
  private readonly isClozeType: boolean;
  private data: CardData = {};
  private front?: string;
  private back?: string;

  constructor(
    readonly template: CardTemplate,
    /** Put in front of every media file's name; ends with a slash. */
    private readonly resourcePath: string,
  ) {
    this.isClozeType = template.isClozeType;
  }

  attach(data: CardData): void {
    this.data = data;
    this.front = undefined;
    this.back = undefined;
  }

  renderFront(): string {
    this.front ??= this.render(this.template.front, true);
    return this.front;
  }

  /** The front goes in last, so that it keeps its blanks. */
  renderBack(): string {
    this.back ??= this.interpolate(this.render(this.template.back, false), FRONT, () =>
      this.renderFront(),
    );
    return this.back;
  }

  /** Clozes come before media, because the resource path may hold underscores of its own. */
  private render(side: string | undefined, isFront: boolean): string {
    const filled = this.interpolate(side ?? '', FIELD, (name) => this.getCustomData(name));
    return this.parseTags(this.clozeInterpolate(filled, isFront));
  }

  private parseTags(html: string): string {
    const withImages = this.interpolate(html, MEDIA_TAG.image, (file) => this.createImageTag(file));
    return this.interpolate(withImages, MEDIA_TAG.audio, (file) => this.createAudioTag(file));
  }

  private clozeInterpolate(html: string, isFront: boolean): string {
    if (!this.isClozeType) return html;

    return this.interpolate(html, CLOZE, (text) =>
      isFront ? '<span class="cloze-blank"></span>' : `<span class="cloze-item">${text}</span>`,
    );
  }

  /** Markup for which `replacement` gives no value stays as it is. */
  private interpolate(
    html: string,
    markup: RegExp,
    replacement: (content: string) => string | undefined,
  ): string {
    return html.replace(markup, (match, content: string) => replacement(content) ?? match);
  }

  private getCustomData(name: string): string | undefined {
    if (!Object.hasOwn(this.data, name)) return undefined;

    const value = this.data[name] ?? '';
    return this.htmlEncode(typeof value === 'string' ? value : JSON.stringify(value));
  }

  private createImageTag(file: string): string {
    return `<img class="image" src="${this.resourceUrl(file)}" />`;
  }

  private createAudioTag(file: string): string {
    return `<audio src="${this.resourceUrl(file)}" controls="controls" preload="auto"></audio>`;
  }

  private resourceUrl(file: string): string {
    return this.resourcePath + file.replaceAll('"', '&quot;');
  }

  private htmlEncode(text: string): string {
    return text
      .replaceAll('&', '&amp;')
      .replaceAll('<', '&lt;')
      .replaceAll('>', '&gt;')
      .replaceAll('\u00a0', '&nbsp;')
      .replace(/\r\n?|\n/g, '<br>');
  }
}
