/** Options of the news slides, as the slides take them. */
export const slideOpts = Object.freeze({
  autoplay: Object.freeze({ delay: 3200 }),
  speed: 1000,
  initialSlide: 1,
  slidesPerView: 1,
  loop: false,
  coverflowEffect: Object.freeze({ stretch: 100 }),
  pagination: Object.freeze({ clickable: true }),
});
