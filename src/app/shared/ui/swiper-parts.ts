// The parts of Swiper the app's slides use, imported by name so that the rest of Swiper stays out
// of the bundle. Screens load this file with a dynamic import: Swiper never joins start-up.
export { register } from 'swiper/element';
export { A11y, Autoplay, Pagination } from 'swiper/modules';

/** The pager's dots: the core element leaves each module's styles to the page. */
export async function paginationStyles(): Promise<string> {
  const css = (await import('swiper/element/css/pagination', {
    with: { loader: 'text' },
  })) as unknown as { default: string };
  return css.default;
}
