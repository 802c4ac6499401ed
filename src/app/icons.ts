import { addIcons } from 'ionicons';
import {
  arrowDownOutline,
  chatboxEllipsesOutline,
  chevronBack,
  chevronForward,
  close,
  compass,
  eyeOffOutline,
  eyeOutline,
  home,
  personCircle,
  star,
  starHalf,
  starOutline,
} from 'ionicons/icons';

/** Some names are older than the icon set, and stand for today's drawing of the same thing. */
export function registerIcons(): void {
  addIcons({
    'arrow-back': chevronBack,
    'arrow-down': arrowDownOutline,
    'arrow-forward': chevronForward,
    close,
    compass,
    contact: personCircle,
    eye: eyeOutline,
    'eye-off': eyeOffOutline,
    home,
    'ios-star-outline': starOutline,
    message: chatboxEllipsesOutline,
    star,
    'star-half': starHalf,
  });
}
