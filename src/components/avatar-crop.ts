import type Cropper from 'cropperjs';
import { CROP_QUALITY, CropperPicComponent } from './cropper-pic.component';

/**
 * The crop of a `cropper-pic` as a JPEG data URL at the cropper's quality,
 * scaled down so that neither side exceeds `maxSide` pixels; the empty text
 * while the cropper has no picture it could read.
 */
export function avatarCrop(picker: CropperPicComponent | undefined, maxSide: number): string {
  const cropper = picker?.cropper as (Cropper & { ready?: boolean }) | null | undefined;
  if (!cropper || !cropper.ready) return '';
  try {
    const canvas = cropper.getCroppedCanvas({ maxWidth: maxSide, maxHeight: maxSide, fillColor: '#fff', imageSmoothingQuality: 'high' });
    if (!canvas || !canvas.width || !canvas.height) return '';
    const url = canvas.toDataURL('image/jpeg', CROP_QUALITY);
    return url.startsWith('data:image/jpeg') ? url : '';
  } catch (e) {
    console.error('crop not readable:', e instanceof Error ? e.message : e);
    return '';
  }
}
