import { computed, ref } from 'vue';
import { uploadToServer, type UploadKind } from '@/api/upload';
import { chooseFiles } from '@/platform/media';

export interface PickOptions {
  /** What the picker offers and what the upload is sent as. */
  accept: UploadKind;
  multiple?: boolean;
  /** Refuses GIF pictures, whatever the case of the extension or the declared type. */
  refuseGif?: boolean;
  /** Adds the form field `user` that some forms send beside the file. */
  withUser?: boolean;
  /** Takes the picture with the camera only, on phones. */
  camera?: boolean;
}

export interface UploadBatch {
  /** Stored addresses of the files whose upload was answered with code 200 and an address. */
  urls: string[];
  /** Files the backend refused (another code, or no address). */
  refused: number;
  /** True when at least one upload got no answer at all. */
  noAnswer: boolean;
  /** Files left out before uploading because their type does not fit. */
  badType: number;
}

const IMAGE_EXT = /\.(png|jpe?g|gif|webp|heic|heif|bmp|avif)$/i;
const VIDEO_EXT = /\.(mp4|mov|m4v|webm|3gp)$/i;

/** Whether a picked file is of the kind asked for. */
export function fitsKind(file: File, opts: Pick<PickOptions, 'accept' | 'refuseGif'>): boolean {
  const type = (file.type || '').toLowerCase();
  const name = file.name || '';
  if (opts.accept === 'image') {
    if (opts.refuseGif && (type === 'image/gif' || /\.gif$/i.test(name))) return false;
    return type.startsWith('image/') || (!type && IMAGE_EXT.test(name));
  }
  return type.startsWith('video/') || (!type && VIDEO_EXT.test(name));
}

/**
 * Why a pick for a picture box cannot be taken, as the page tells it, or '' when it can.
 * A file that is no picture at all is told as such, before any GIF of the same pick.
 */
export function pictureProblem(files: File[], opts: Pick<PickOptions, 'refuseGif'> = {}): string {
  if (files.some((f) => !fitsKind(f, { accept: 'image' }))) return '请选择图片';
  if (opts.refuseGif && files.some((f) => !fitsKind(f, { accept: 'image', refuseGif: true })))
    return '不支持gif格式的图片';
  return '';
}

/**
 * The one way pages upload pictures and videos: pick, check the type, send each file
 * to the upload action, and keep only what the backend stored. `busy` is true while
 * any upload of this page is pending, so forms can hold their submit button.
 */
export function useUploader() {
  const pending = ref(0);
  const busy = computed(() => pending.value > 0);

  async function upload(file: File, opts: Pick<PickOptions, 'accept' | 'withUser'>) {
    pending.value++;
    try {
      return await uploadToServer(file, { kind: opts.accept, withUser: opts.withUser, fileName: file.name });
    } finally {
      pending.value--;
    }
  }

  async function uploadAll(files: File[], opts: PickOptions): Promise<UploadBatch> {
    const batch: UploadBatch = { urls: [], refused: 0, noAnswer: false, badType: 0 };
    const fitting = files.filter((f) => fitsKind(f, opts));
    batch.badType = files.length - fitting.length;
    // Sent side by side; the addresses keep the order in which the files were picked.
    const results = await Promise.all(fitting.map((f) => upload(f, opts)));
    for (const r of results) {
      if (r.ok) batch.urls.push(r.url);
      else if (r.reason === 'refused') batch.refused++;
      else batch.noAnswer = true;
    }
    return batch;
  }

  function pick(opts: PickOptions): Promise<File[]> {
    return chooseFiles({ accept: opts.accept, multiple: opts.multiple, camera: opts.camera });
  }

  async function pickAndUpload(opts: PickOptions): Promise<UploadBatch> {
    return uploadAll(await pick(opts), opts);
  }

  return { pending, busy, pick, upload, uploadAll, pickAndUpload };
}
