import type { NotificationItem } from '../state';
import { defineHandlers } from './types';

// Pictures for the generated notifications; every other one has none.
const BULK_PICTURES = [
  '/demo-assets/news-1.svg',
  '/demo-assets/news-2.svg',
  '/demo-assets/news-3.svg',
];

function generated(count: number): NotificationItem[] {
  return Array.from({ length: count }, (_, i) => ({
    title: `إشعار رقم ${i + 1}`,
    txt: `نص الإشعار رقم ${i + 1} من شئون الطلاب.`,
    img: i % 2 === 0 ? BULK_PICTURES[(i / 2) % BULK_PICTURES.length] : '',
  }));
}

export const newsHandlers = defineHandlers({
  // The detail's text is the item's full body; the slides show only its headline.
  single_news({ nid }, state) {
    const item = state.news.find((n) => n.id === nid);
    return { posts: item ? { id: item.id, img: item.img, link: item.link, text: item.body } : {} };
  },

  // The same notifications for every student; an unknown code gets none.
  show_notfs({ uid }, state) {
    if (uid === undefined || !state.students.has(uid)) return { posts: [] };
    const bulk = state.bulkNotifications.get(uid);
    return { posts: bulk === undefined ? state.notifications : generated(bulk) };
  },
});
