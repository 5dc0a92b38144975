/** Longest side of a compressed picture; larger pictures are scaled down. */
export const MAX_PICTURE_SIDE = 1600;

/**
 * Compresses a picture file to a JPEG data URL at `quality` (0 to 1).
 * Rejects when the file cannot be read as a picture.
 */
export function compressPicture(file: Blob, quality: number, maxSide = MAX_PICTURE_SIDE): Promise<string> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      try {
        const w = img.naturalWidth;
        const h = img.naturalHeight;
        if (!w || !h) throw new Error('empty picture');
        const scale = Math.min(1, maxSide / Math.max(w, h));
        const canvas = document.createElement('canvas');
        canvas.width = Math.max(1, Math.round(w * scale));
        canvas.height = Math.max(1, Math.round(h * scale));
        const g = canvas.getContext('2d');
        if (!g) throw new Error('no canvas');
        // JPEG has no transparency: transparent parts of a PNG become white.
        g.fillStyle = '#fff';
        g.fillRect(0, 0, canvas.width, canvas.height);
        g.drawImage(img, 0, 0, canvas.width, canvas.height);
        resolve(canvas.toDataURL('image/jpeg', quality));
      } catch (e) {
        reject(e);
      } finally {
        URL.revokeObjectURL(url);
      }
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('not a picture'));
    };
    img.src = url;
  });
}
