/**
 * The photo change of the profile screens: pick an image from the gallery, crop it, upload it,
 * and, when the photo is the signed-in user's own, store the new photo path that the sign-in
 * reply then names, so that the dashboard's avatar shows it.
 *
 * The refresh re-sends the sign-in request: its URL carries the password, so it goes out as a
 * sensitive request and nothing here writes it, its reply or the password anywhere.
 */
import { formClient, httpClient, HttpError } from '../platform/http';
import { cropImage, imageGallery, type CropSettings } from '../platform/imagePicker';
import type { BuildContext } from '../platform/navigator';
import { OlvexApi } from '../utils/apis/OlvexApi';
import { decodeJson } from '../utils/modal/json';
import { isJsonObject, RecordReader, textForm } from '../utils/modal/reader';
import { Utils } from '../utils/Utils';
import { StoredKey } from '../utils/storedKeys';

/** The cropper's settings: five aspect presets, at most 700 by 700 pixels, JPEG at quality 100. */
export const CROP_SETTINGS: CropSettings = {
  presets: ['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9'],
  maxWidth: 700,
  maxHeight: 700,
  quality: 100,
};

/** Which member of the sign-in reply's `userDetails` holds the user's photo path. */
export type PhotoMember = 'student_photo' | 'staff_photo';

export interface PhotoUpload {
  /** The form's "student_id": the id of the person whose photo changes. */
  studentId: string;
  /** The form's "role_id". */
  roleId: string;
}

/** How a photo change ended. */
export type PhotoChangeOutcome = 'done' | 'cancelled' | 'failed';

/**
 * Sends the photo. Status 200: true. Another 2xx status: the toast "Failed to Uploads Image" and
 * false. A status outside 2xx or a failed transport: false, without a message.
 */
export async function uploadPhoto(
  upload: PhotoUpload,
  photo: { name: string; data: Blob },
): Promise<boolean> {
  try {
    const reply = await formClient.send({
      method: 'POST',
      url: OlvexApi.uploadimage,
      fields: { student_id: upload.studentId, role_id: upload.roleId },
      files: [{ field: 'student_photo', name: photo.name, data: photo.data }],
    });
    if (reply.status === 200) return true;
    Utils.showToast('Failed to Uploads Image');
    return false;
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    return false;
  }
}

/**
 * Reads the signed-in user's photo path from the sign-in reply and stores it as "image" (an
 * absent path as the text "null"). True on success; null when the reply is not a readable
 * status-200 reply, or when the e-mail or password is not stored.
 */
export async function saveImageUrl(
  email: string | null,
  password: string | null,
  member: PhotoMember,
): Promise<true | null> {
  if (email === null || password === null) return null;
  try {
    const reply = await httpClient.get(OlvexApi.login(email, password), { sensitive: true });
    if (reply.status !== 200) return null;
    const data = new RecordReader('Login', decodeJson(reply.body)).raw('data');
    if (!isJsonObject(data)) return null;
    const path = new RecordReader('Login.data', data).raw('userDetails');
    if (!isJsonObject(path)) return null;
    const photo = new RecordReader('Login.data.userDetails', path).raw(member);
    if (photo !== null && typeof photo !== 'string') return null;
    await Utils.saveStringValue(StoredKey.image, textForm(photo));
    return true;
  } catch {
    return null;
  }
}

export interface PhotoChange {
  context: BuildContext;
  upload: PhotoUpload;
  /**
   * The photo is the signed-in user's own: the stored "image" is refreshed from the sign-in
   * reply's member. For anyone else's photo the stored one stays as it is.
   */
  own: { member: PhotoMember } | null;
}

/**
 * Pick, crop, upload and (for the user's own photo) refresh. Ends with "cancelled" when the user
 * backs out of the gallery or the cropper, "failed" when the upload or the refresh did not go
 * through (with the toast "Failed to Uploads Image" for a 2xx status other than 200) and "done"
 * once the new photo is on the server and, for the own photo, its path is stored.
 */
export async function changePhoto({ context, upload, own }: PhotoChange): Promise<PhotoChangeOutcome> {
  const picked = await imageGallery.pick();
  if (picked === null) return 'cancelled';
  const cropped = await cropImage(context, picked, CROP_SETTINGS);
  if (cropped === null) return 'cancelled';
  if (!(await uploadPhoto(upload, cropped))) return 'failed';
  if (own === null) return 'done';
  const [email, password] = await Promise.all([
    Utils.getStringValue(StoredKey.email),
    Utils.getStringValue(StoredKey.password),
  ]);
  return (await saveImageUrl(email, password, own.member)) === true ? 'done' : 'failed';
}
