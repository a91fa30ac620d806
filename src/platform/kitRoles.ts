// The UI kit leaves a few roles half done, whatever page uses it: tabs drawn without content
// point at panels it never draws, the calendar puts day cells in a grid without rows and does
// not mark the days that cannot be picked, and the stepper's buttons and the uploader's file
// input carry no name.
// These are completed here once for the whole app, as the kit draws them.

function completeTabs(root: ParentNode): void {
  for (const tab of root.querySelectorAll<HTMLElement>('.van-tab')) {
    const id = tab.getAttribute('aria-controls');
    if (id !== null && !tab.ownerDocument.getElementById(id)) tab.removeAttribute('aria-controls');
  }
}

function completeCalendars(root: ParentNode): void {
  for (const days of root.querySelectorAll<HTMLElement>('.van-calendar__days')) {
    if (days.getAttribute('role') !== 'row') days.setAttribute('role', 'row');
    const month = days.closest('.van-calendar__month');
    if (month && month.getAttribute('role') !== 'grid') month.setAttribute('role', 'grid');
    if (month && !month.hasAttribute('aria-label')) {
      // The first month shows its name in the calendar's header instead of above its days.
      const first = month.parentElement?.firstElementChild === month;
      const title = (
        month.querySelector('.van-calendar__month-title') ??
        (first ? month.closest('.van-calendar')?.querySelector('.van-calendar__header-subtitle') : null)
      )?.textContent?.trim();
      if (title) month.setAttribute('aria-label', title);
    }
    for (const day of days.querySelectorAll<HTMLElement>('.van-calendar__day')) {
      const off = day.classList.contains('van-calendar__day--disabled');
      if (off && day.getAttribute('aria-disabled') !== 'true') day.setAttribute('aria-disabled', 'true');
      if (!off && day.hasAttribute('aria-disabled')) day.removeAttribute('aria-disabled');
    }
  }
}

function completeUploaders(root: ParentNode): void {
  for (const input of root.querySelectorAll<HTMLInputElement>('.van-uploader__input:not([aria-label])')) {
    const text = input.closest('.van-uploader')?.textContent?.trim();
    input.setAttribute('aria-label', text || '上传文件');
  }
}

const STEPPER_NAMES: [string, string][] = [
  ['.van-stepper__minus', '减少'],
  ['.van-stepper__plus', '增加'],
  ['.van-stepper__input', '数量'],
];

function completeSteppers(root: ParentNode): void {
  // A stepper without a maximum announces "Infinity", which is no number.
  for (const input of root.querySelectorAll<HTMLElement>('.van-stepper__input')) {
    for (const attr of ['aria-valuemin', 'aria-valuemax']) {
      const v = input.getAttribute(attr);
      if (v !== null && !Number.isFinite(Number(v))) input.removeAttribute(attr);
    }
  }
  for (const [selector, name] of STEPPER_NAMES) {
    for (const el of root.querySelectorAll<HTMLElement>(`${selector}:not([aria-label])`))
      el.setAttribute('aria-label', name);
  }
}

export function completeKitRoles(root: ParentNode): void {
  completeTabs(root);
  completeCalendars(root);
  completeSteppers(root);
  completeUploaders(root);
}

/** Keeps the roles complete as pages draw and redraw; returns the stop function. */
export function watchKitRoles(root: HTMLElement = document.body): () => void {
  let queued = false;
  const observer = new MutationObserver(() => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      completeKitRoles(root);
    });
  });
  observer.observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-controls', 'class'],
  });
  completeKitRoles(root);
  return () => observer.disconnect();
}
