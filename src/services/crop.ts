// The cropped avatar's upload: its own address and answer (`Path` under a script envelope),
// handed back as JSON text like every upload.
import { judge } from '@/api/answer';
import { record, text } from '@/api/shape';
import { settings } from '@/config/settings';
import { uploadFile } from '@/platform/http';
import { loginToken } from '@/platform/session';

const Uploaded = record({ Path: text() });

function parsed(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/** Uploads the cropped picture; never rejects (`failure` 'network' when no answer came). */
export async function uploadCroppedAvatar(file: Blob) {
  try {
    const res = await uploadFile({
      url: settings.cropUploadUrl,
      file,
      name: 'file',
      fileName: 'avatar.png',
      formData: { user: 'test' },
      headers: { token: loginToken() },
    });
    return judge({ ...res, data: parsed(res.data) }, Uploaded);
  } catch {
    return judge(undefined, Uploaded);
  }
}
