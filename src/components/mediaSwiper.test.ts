/*
 * Mounts the swiper and the video player directly and checks their markup, without pages or a
 * backend. The swiper tests share one list of mixed entries and vary the props that choose between
 * the built-in dots, the component's own indicator and its modes. The player tests then cover what
 * the swiper hands on, such as the index that ends up in the element's id.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import mediaSwiper from './mediaSwiper.vue';
import zVideo from './zVideo.vue';

/**
 * The video sits between two pictures, so its place in the whole list (1) differs from its place
 * among the videos (0).
 */
const entries = [
  { type: 'image', url: 'https://x.test/a.png' },
  { type: 'video', url: 'https://x.test/v.mp4', poster: 'https://x.test/p.png' },
  { type: 'image', url: 'https://x.test/c.png' },
];

describe('mediaSwiper', () => {
  it('shows pictures and players by the entry kind', () => {
    const w = mount(mediaSwiper, { props: { swiperList: entries } });
    expect(w.findAll('img.picture').map((i) => i.attributes('src'))).toEqual([
      'https://x.test/a.png',
      'https://x.test/c.png',
    ]);
    const player = w.findComponent(zVideo);
    // `index` is the position in the whole list, hence 1 for the first and only video.
    expect(player.props()).toMatchObject({
      src: 'https://x.test/v.mp4',
      poster: 'https://x.test/p.png',
      index: 1,
    });
  });

  // The first row swipes three entries but counts one: when `list` is given, its length decides
  // whether the indicator is worth showing. The second row shows that the built-in dots replace
  // the component's own indicator.
  it.each([
    { name: 'one counted entry', props: { swiperList: entries, list: [entries[0]] }, shown: false },
    { name: 'built-in dots on', props: { swiperList: entries, indicatorDots: true }, shown: false },
    { name: 'several entries', props: { swiperList: entries }, shown: true },
  ])('own indicator with $name: $shown', ({ props, shown }) => {
    const w = mount(mediaSwiper, { props });
    expect(w.find('.indicator').exists()).toBe(shown);
  });

  it('gives the built-in dots both colours: the active one and the inactive one', async () => {
    const w = mount(mediaSwiper, {
      props: {
        swiperList: entries,
        indicatorDots: true,
        indicatorActiveColor: 'red',
        indicatorColor: 'blue',
      },
    });
    // The dots and their styles are read one render later than the mount.
    await nextTick();
    const swipe = w.find('.van-swipe').element as HTMLElement;
    // The two colours travel by different ways: the inactive one as a custom property on the
    // swiper, the active one as an inline style on the current dot.
    expect(swipe.style.getPropertyValue('--van-swipe-indicator-inactive-background')).toBe('blue');
    expect(w.find('.van-swipe__indicator--active').attributes('style')).toContain('red');
  });

  it('counts in "number" mode and numbers dots in "index" mode; a dot tap makes its entry current', async () => {
    const num = mount(mediaSwiper, { props: { swiperList: entries, mode: 'number' } });
    // Nothing has been swiped yet, so the count is the first of three entries.
    expect(num.find('.indicator').text()).toBe('1/3');

    const idx = mount(mediaSwiper, {
      props: { swiperList: entries, mode: 'index', indicatorActiveColor: 'red' },
    });
    const dots = idx.findAll('.dot');
    expect(dots.map((d) => d.text())).toEqual(['1', '2', '3']);
    // Index 2 is the dot labelled 3; the labels start at 1.
    await dots[2].trigger('click');
    await nextTick();
    expect(idx.findAll('.dot')[2].classes()).toContain('active');
    expect(idx.findAll('.dot')[2].attributes('style')).toContain('red');
  });
});

describe('zVideo', () => {
  it('shows the poster until tapped, then the player with its id', async () => {
    const w = mount(zVideo, {
      props: { src: 'https://x.test/v.mp4', poster: 'https://x.test/p.png', index: 4, moveX: 12 },
    });
    // Before the tap there is no video element at all, just the picture and the play button.
    expect(w.find('video').exists()).toBe(false);
    expect(w.find('.poster-img').attributes('src')).toBe('https://x.test/p.png');
    await w.find('[aria-label="播放"]').trigger('click');
    await nextTick();
    // The id is 'myVideo' followed by the index, so two players on one page need different
    // indexes.
    expect(w.find('video').attributes('id')).toBe('myVideo4');
    expect(w.find('.cover').attributes('style')).toContain('translateX(12px)');
    // The event is dispatched by hand, and the check asks for at least one `play` rather than an
    // exact number.
    await w.find('video').trigger('play');
    expect(w.emitted('play')?.length).toBeGreaterThan(0);
  });
});
