/*
 * Checks the upload helper in two ways: whole batches run against a mock server with scripted
 * answers, and the type checks are called directly with tables of files. The batch tests look at
 * both ends, the UploadBatch that comes back and the requests the server saw. The tables pin how
 * declared type and file name decide together, and which message a page shows.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { set } from '@/platform/storage';
import { fitsKind, pictureProblem, useUploader } from './useUploader';

/**
 * The type checks read only name and type, so two bytes of content are enough even for files
 * posing as videos or text.
 */
const png = (name = 'a.png', type = 'image/png') => new File([new Uint8Array([0x89, 0x50])], name, { type });

/**
 * Answers are used up in the order the handlers have read their forms, not matched to file names.
 * The returned array fills as requests come in, so read it after the batch has ended.
 */
function answerUploads(answers: (Response | 'network')[]) {
  const seen: { token: string | null; kind: FormDataEntryValue | null }[] = [];
  server.use(
    http.post(/vantolo\/user\.php/, async ({ request }) => {
      const fd = await request.formData();
      seen.push({ token: request.headers.get('token'), kind: fd.get('kind') });
      const a = answers.shift();
      return a === 'network' ? HttpResponse.error() : a;
    }),
  );
  return seen;
}

describe('useUploader', () => {
  it('keeps only answers with code 200 and an address, in the order picked, and sends the token', async () => {
    set('token', 'tk-1');
    const seen = answerUploads([
      HttpResponse.json({ code: 200, data: '/uploads/1.png' }),
      HttpResponse.json({ code: 201, data: '/uploads/2.png' }),
      HttpResponse.json({ code: 200, data: '' }),
      HttpResponse.text('<html>oops</html>'),
      'network',
    ]);
    const up = useUploader();
    const files = [png('1.png'), png('2.png'), png('3.png'), png('4.png'), png('5.png')];
    const run = up.uploadAll(files, { accept: 'image' });
    // uploadAll counts every upload as pending before its first await, so `busy` is already true
    // here.
    expect(up.busy.value).toBe(true);
    const batch = await run;
    // Of five files, one address and three refusals leave one without an answer, which sets the
    // flag.
    expect(batch).toEqual({ urls: ['/uploads/1.png'], refused: 3, noAnswer: true, badType: 0 });
    expect(up.busy.value).toBe(false);
    expect(seen.every((s) => s.token === 'tk-1' && s.kind === 'image')).toBe(true);
  });

  it('leaves out files of the wrong type without sending them', async () => {
    const seen = answerUploads([HttpResponse.json({ code: 200, data: '/uploads/ok.jpg' })]);
    const up = useUploader();
    const batch = await up.uploadAll(
      [png('movie.gif', 'image/gif'), png('ok.jpg', 'image/jpeg'), png('a.txt', 'text/plain')],
      { accept: 'image', refuseGif: true },
    );
    // The GIF and the text file are dropped, 3 - 1 = 2, and neither reaches the server.
    expect(batch).toMatchObject({ urls: ['/uploads/ok.jpg'], badType: 2 });
    expect(seen).toHaveLength(1);
  });

  // The extension stands in for a missing type only, but a .gif name is refused even when the
  // declared type says PNG.
  it.each([
    ['image/gif declared', png('x.png', 'image/gif'), false],
    ['upper-case .GIF name without type', png('X.GIF', ''), false],
    ['.Gif name with a picture type', png('x.Gif', 'image/png'), false],
    ['a PNG', png('x.png'), true],
    ['a picture without type but with a picture name', png('x.jpeg', ''), true],
    ['a video offered as a picture', png('x.mp4', 'video/mp4'), false],
  ])('picture check with GIF refused: %s', (_n, file, fits) => {
    expect(fitsKind(file, { accept: 'image', refuseGif: true })).toBe(fits);
  });

  it.each([
    ['an MP4', png('v.mp4', 'video/mp4'), true],
    ['a MOV without type', png('v.MOV', ''), true],
    ['a picture', png('v.png'), false],
  ])('video check: %s', (_n, file, fits) => {
    expect(fitsKind(file, { accept: 'video' })).toBe(fits);
  });

  // The video beside a GIF pins the order of the checks: a file that is no picture is reported
  // first.
  it.each([
    ['pictures only', [png('a.png'), png('b.jpg', 'image/jpeg')], true, ''],
    ['a video among pictures', [png('a.png'), png('v.mp4', 'video/mp4')], true, '请选择图片'],
    ['a video beside a GIF', [png('m.gif', 'image/gif'), png('v.mp4', 'video/mp4')], true, '请选择图片'],
    ['a GIF where GIFs are refused', [png('a.png'), png('m.GIF', 'image/gif')], true, '不支持gif格式的图片'],
    ['a GIF where GIFs are taken', [png('m.gif', 'image/gif')], false, ''],
  ])('a picture box tells %s as %j', (_n, files, refuseGif, told) => {
    expect(pictureProblem(files, { refuseGif })).toBe(told);
  });
});
