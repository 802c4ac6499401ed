/*
 * Shows one side of a card and plays its audio. The host calls show and setAutoplay on window;
 * show replaces the body, wraps each audio element with an icon and may start the first.
 * playingAudio and playAll are shared by the handlers, so that one audio plays at a time and the
 * next follows only in an unbroken run.
 */
import type { CardView } from './card-view';
import { forbidFurtherScripts, sanitize } from './sanitize';

const ICON_AT_REST = './audio.png';
const ICON_PLAYING = './audio-playing.gif';

const view = window as Window & Partial<CardView>;

let isAutoplay = true;
/** Whether the side's audio is being played one after the other. */
let playAll = false;
let playingAudio: HTMLAudioElement | undefined;
let sideAudios: HTMLAudioElement[] = [];

function show(contentHtml: string, css?: string): void {
  playingAudio?.pause();
  document.body.replaceChildren(sanitize(contentHtml));
  window.scrollTo(0, 0);
  if (css) {
    document.body.prepend(Object.assign(document.createElement('style'), { textContent: css }));
  }

  sideAudios = [...document.querySelectorAll('audio')];
  sideAudios.forEach(wrap);
  // A copy, so setAutoplay takes effect from the next side and does not stop a run under way.
  playAll = isAutoplay;
  if (playAll) playNext();
}

function wrap(audio: HTMLAudioElement): void {
  const wrapper = Object.assign(document.createElement('span'), { className: 'audio' });
  const icon = Object.assign(new Image(), { className: 'icon', src: ICON_AT_REST, alt: '播放' });
  // Left to the element, it would play over the others.
  audio.autoplay = false;
  // The wrapper must take the audio's place first; once it contained the audio, it could not be
  // inserted there.
  audio.replaceWith(wrapper);
  wrapper.append(icon, audio);

  audio.onplay =
    audio.onpause =
    audio.onerror =
      () => {
        const isPlaying = !audio.paused && !audio.error;
        wrapper.classList.toggle('playing', isPlaying);
        icon.src = isPlaying ? ICON_PLAYING : ICON_AT_REST;
      };
  audio.onended = () => {
    // An audio that another has replaced must not start its successor.
    if (playingAudio !== audio) return;
    playingAudio = undefined;
    if (playAll) playNext(audio);
  };
  wrapper.onclick = () => {
    if (audio.paused) {
      // A tap picks a single audio, so the run ends with it.
      playAll = false;
      play(audio);
    } else {
      audio.pause();
    }
  };
}

function playNext(after?: HTMLAudioElement): void {
  // After the last of three audios the index is 3, which finds nothing and ends the run.
  const next = sideAudios[after ? sideAudios.indexOf(after) + 1 : 0];
  if (next) play(next);
  else playAll = false;
}

function play(audio: HTMLAudioElement): void {
  playingAudio?.pause();
  playingAudio = audio;
  // Also fails when the audio is merely paused before it has begun.
  audio.play().catch((error: unknown) => console.debug('audio not played: ', error));
}

document.body.addEventListener('click', ({ target }) => {
  const image = target instanceof Element && target.closest('.image');
  if (image instanceof HTMLImageElement && typeof view.viewImage === 'function') {
    view.viewImage(image.src, image.title);
  }
});

view.show = show;
view.setAutoplay = (autoplay) => (isAutoplay = Boolean(autoplay));
forbidFurtherScripts();
