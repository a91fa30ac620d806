// The first page that lays out text in a size or weight not used before pays for the font's
// look-up for it (and its first shaping) inside that layout: on a slow phone the frame that
// draws the first rows of a list grew by a third. The first page is shown with a wait of its own
// (the launch picture, the first answer from the backend), so the sizes and weights of the
// type scale are laid out once then, a few at a time in idle time, hidden, and dropped.
const SIZES = [
  '2xs',
  'xs',
  'sm',
  'sm-plus',
  'md',
  'md-plus',
  'lg',
  'lg-plus',
  'xl',
  'xl-plus',
  '2xl',
  '2xl-plus',
  '3xl',
  '3xl-plus',
  '4xl',
  '4xl-plus',
  '5xl',
  '6xl',
];
const WEIGHTS = [400, 500, 600, 700];
// Han characters, Latin letters, digits and the full-width signs prices and labels use.
const SAMPLE = '订单付款Ab09￥：';

interface IdleDeadlineLike {
  timeRemaining(): number;
}

export function fontSamples(): { size: string; weight: number }[] {
  return WEIGHTS.flatMap((weight) => SIZES.map((s) => ({ size: `var(--font-${s})`, weight })));
}

/** Lays the samples out over idle periods; resolves once all are done (at once without idle time). */
export function warmFonts(): Promise<void> {
  if (typeof requestIdleCallback !== 'function' || typeof document === 'undefined') return Promise.resolve();
  const todo = fontSamples();
  const stage = document.createElement('div');
  stage.setAttribute('aria-hidden', 'true');
  stage.style.cssText =
    'position:fixed;left:-10000px;top:0;width:200px;visibility:hidden;pointer-events:none;contain:strict;height:0;overflow:hidden';
  document.body.append(stage);
  return new Promise<void>((done) => {
    const step = (deadline: IdleDeadlineLike) => {
      // A few samples, then a layout of them alone, while the idle period lasts (one batch at
      // least, so that a page that is never idle gets them done all the same).
      let first = true;
      while (todo.length && (first || deadline.timeRemaining() > 4)) {
        first = false;
        for (const { size, weight } of todo.splice(0, 6)) {
          const line = document.createElement('span');
          line.style.cssText = `display:block;font-size:${size};font-weight:${weight}`;
          line.textContent = SAMPLE;
          stage.append(line);
        }
        void stage.firstElementChild?.getBoundingClientRect();
        void stage.lastElementChild?.getBoundingClientRect();
      }
      if (todo.length) requestIdleCallback(step, { timeout: 1000 });
      else {
        stage.remove();
        done();
      }
    };
    requestIdleCallback(step, { timeout: 1000 });
  });
}
