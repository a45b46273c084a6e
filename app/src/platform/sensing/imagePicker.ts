// One photo from the camera or the gallery, scaled to fit the limits and re-encoded as JPEG at the
// given quality, on Android and in the browser alike. Only how the bytes are read differs.
import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import * as Picker from "expo-image-picker";

import type { ImageFile, ImagePicker, ImagePickLimits } from "../sensingPorts";
import { fittedSize } from "./imageLimits";

async function scaledJpeg(uri: string, width: number, height: number, limits: ImagePickLimits): Promise<string> {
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
