/*
 * Replaces the previewer module with a mock and checks which pictures and start position
 * `previewImage` hands it, and when it opens nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPreview } from './imagePreview';
import { previewImage } from './media';

// Vitest lifts this call above the imports, so the dynamic import in `media.ts` gets the mock too.
vi.mock('./imagePreview', () => ({ openPreview: vi.fn() }));

describe('previewImage', () => {
  afterEach(() => vi.mocked(openPreview).mockClear());

  it('opens the pictures at the tapped one, held within the list', async () => {
    // Index 7 is held to 1, the last of two pictures.
    previewImage(['/a.png', '/b.png'], 7);
    await vi.waitFor(() => expect(openPreview).toHaveBeenCalledTimes(1));
    expect(openPreview).toHaveBeenCalledWith(['/a.png', '/b.png'], 1);
  });

  it('opens only the last of several taps made while the previewer loads', async () => {
    previewImage(['/a.png'], 0);
    previewImage(['/b.png', '/c.png'], 1);
    await vi.waitFor(() => expect(openPreview).toHaveBeenCalled());
    // The extra wait gives a second opening time to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(vi.mocked(openPreview).mock.calls).toEqual([[['/b.png', '/c.png'], 1]]);
  });

  it('opens nothing for an empty list', async () => {
    previewImage([]);
    await new Promise((r) => setTimeout(r, 10));
    expect(openPreview).not.toHaveBeenCalled();
  });
});
