import { addIcons } from 'ionicons';
import {
  add,
  briefcase,
  business,
  caretBack,
  chatbubbles,
  checkmarkCircleOutline,
  close,
  closeCircleOutline,
  flag,
  funnel,
  grid,
  helpCircle,
  home,
  informationCircle,
  list,
  logOut,
  logoEuro,
  mailUnread,
  menu,
  notifications,
  person,
  remove,
  sad,
  send,
  videocam,
  wifi,
} from 'ionicons/icons';

/**
 * Every icon the app shows, registered under the names the screens use. Where the current icon set
 * renamed an icon, the old name stays the app's name and maps to its nearest current equivalent here.
 */
export function registerIcons(): void {
  addIcons({
    add,
    briefcase,
    business,
    'checkmark-circle-outline': checkmarkCircleOutline,
    close,
    'close-circle-outline': closeCircleOutline,
    flag,
    funnel,
    grid,
    'help-circle': helpCircle,
    home,
    'information-circle': informationCircle,
    list,
    'log-out': logOut,
    'logo-euro': logoEuro,
    'mail-unread': mailUnread,
    menu,
    notifications,
    person,
    remove,
    sad,
    send,
    videocam,
    wifi,
    // Renamed in the current set.
    chatboxes: chatbubbles,
    'arrow-dropleft': caretBack,
  });
}
