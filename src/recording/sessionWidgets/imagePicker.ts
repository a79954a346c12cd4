import * as ImagePicker from 'expo-image-picker';
import type { ImageRequest } from './imageRequest';

/** Camera or photo library with the system's crop view; resolves with base64 JPEG text, or null. */
export async function launchImagePicker(request: ImageRequest): Promise<string | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [request.width, request.height],
    quality: request.quality,
    base64: true,
  };
  try {
    if (request.source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const result = request.source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled || !result.assets?.length) return null;
    const asset = result.assets[0];
    return asset.base64 ?? null;
  } catch (error) {
    console.log('image pick failed', error);
    return null;
  }
}
