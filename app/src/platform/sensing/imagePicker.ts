// One photo from the camera or the gallery, scaled to fit the limits and re-encoded as JPEG at the
// given quality, on Android and in the browser alike. Only how the bytes are read differs.
import type * as Manipulator from "expo-image-manipulator";
import type * as Picker from "expo-image-picker";

import type { ImageFile, ImagePicker, ImagePickLimits } from "../sensingPorts";
import { fittedSize } from "./imageLimits";

// Both libraries load with the first photo rather than with the app (in the browser, a chunk apart).
let libraries: Promise<[typeof Picker, typeof Manipulator]> | null = null;
function loadLibraries(): Promise<[typeof Picker, typeof Manipulator]> {
  libraries ??= Promise.all([import("expo-image-picker"), import("expo-image-manipulator")]);
  return libraries;
}

async function scaledJpeg(uri: string, width: number, height: number, limits: ImagePickLimits): Promise<string> {
  const { ImageManipulator, SaveFormat } = (await loadLibraries())[1];
  const context = ImageManipulator.manipulate(uri);
  const size = fittedSize(width, height, limits);
  if (size) context.resize(size);
  const image = await context.renderAsync();
  try {
    const saved = await image.saveAsync({ compress: limits.quality / 100, format: SaveFormat.JPEG });
    return saved.uri;
  } finally {
    image.release();
    context.release();
  }
}

export function createExpoImagePicker(toImageFile: (uri: string) => ImageFile): ImagePicker {
  return {
    async pickImage(source, limits) {
      const [Picker] = await loadLibraries();
      const options: Picker.ImagePickerOptions = {
        mediaTypes: ["images"],
        allowsEditing: false,
        exif: false,
        quality: 1,
      };
      let result: Picker.ImagePickerResult;
      if (source === "camera") {
        const permission = await Picker.requestCameraPermissionsAsync();
        if (!permission.granted) throw new Error("Camera permission was not granted");
        result = await Picker.launchCameraAsync(options);
      } else {
        result = await Picker.launchImageLibraryAsync(options);
      }
      const asset = result.canceled ? null : result.assets[0];
      if (!asset) return null;
      return toImageFile(await scaledJpeg(asset.uri, asset.width, asset.height, limits));
    },
  };
}
