import { coverCrop, type ImageRequest } from './imageRequest';

function chooseFile(source: ImageRequest['source']): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-file-input');
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('the file is not a picture'));
    };
    image.src = url;
  });
}

/** A file input in place of the camera and photo library; the crop fills the asked size from the picture's centre. */
export async function launchImagePicker(request: ImageRequest): Promise<string | null> {
  try {
    const file = await chooseFile(request.source);
    if (!file) return null;
    const image = await loadImage(file);
    const crop = coverCrop(image.naturalWidth, image.naturalHeight, request.width, request.height, request.maxSide);
    const canvas = document.createElement('canvas');
    canvas.width = crop.dw;
    canvas.height = crop.dh;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(image, crop.sx, crop.sy, crop.sw, crop.sh, 0, 0, crop.dw, crop.dh);
    const dataUrl = canvas.toDataURL('image/jpeg', request.quality);
    return dataUrl.slice(dataUrl.indexOf(',') + 1);
  } catch (error) {
    console.log('image pick failed', error);
    return null;
  }
}
