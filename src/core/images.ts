import type { ImageSourcePropType } from 'react-native';

import { packaged_images } from '../../assets/images';
import { Domain } from '../config';
import { checkIsArray, checkIsObject, checkIsString, looseEqual } from './checks';
import { atScreenDensity } from './imageDensity';

/**
 * Names one image: either the resource name of a packaged image or the full address of a
 * remote one. The image view tells the two apart by the text.
 */
export type ImageSource = string;

export type PackagedImageName = keyof typeof packaged_images;

/** The packaged image of that name, on every platform. */
export function imageUrl_with_Platform(name: PackagedImageName | (string & {})): ImageSource {
  return name;
}

/** The packaged images as image views take them, each made once. */
const packaged_sources = new Map<string, ImageSourcePropType>();

function packagedSource(name: PackagedImageName): ImageSourcePropType {
  let source = packaged_sources.get(name);
  if (!source) {
    source = atScreenDensity(packaged_images[name]);
    packaged_sources.set(name, source);
  }
  return source;
}

/** Whether an ImageSource names a packaged image. */
export function isPackagedImage(source: unknown): source is PackagedImageName {
  return checkIsString(source) && Object.prototype.hasOwnProperty.call(packaged_images, source);
}

/** What an image view needs to show an ImageSource; undefined shows no image. */
export function imageSourceProps(source: unknown): ImageSourcePropType | undefined {
  if (!checkIsString(source)) return undefined;
  if (isPackagedImage(source)) return packagedSource(source);
  return /^https?:\/\//i.test(source) ? { uri: source } : undefined;
}

/** The full address of a server image record: Domain followed directly by its `url`. */
export function get_image_url(image: unknown): string | undefined {
  if (!checkIsObject(image) || !checkIsString(image.url)) return undefined;
  return Domain + image.url;
}

/** The address of the first entry of `record.imgs` whose `order` loosely equals `order`. */
export function get_image_url_with_order_type(record: unknown, order: unknown): string | undefined {
  if (!checkIsString(order) || !checkIsObject(record) || !checkIsArray(record.imgs)) {
    return undefined;
  }
  const match = record.imgs.find((entry) => checkIsObject(entry) && looseEqual(entry.order, order));
  return get_image_url(match);
}

/** The address of the first image of a list. */
export function get_first_image_url(list: unknown): string | undefined {
  return checkIsArray(list) ? get_image_url(list[0]) : undefined;
}
