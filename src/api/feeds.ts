import {
  checkIsArray,
  checkIsNotUndefined,
  checkIsObject,
  checkIsString,
  currentLocaleIsEn,
  looseEqual,
} from '../core';
import { Domain } from '../config';
import { isServerRecord, type Album, type DocumentItem, type NewsItem } from '../types';
import { album_api, download_api, news_api } from './endpoints';
import { fetchFeed, type FeedDefinition } from './feedAnswers';
import { ApiError, type FetchLike } from './request';
import { compareText } from './schedule';

/**
 * The records in the device's language: those whose `language` loosely equals 1 on an English
 * device, the others elsewhere. Records without `language` are in neither.
 */
export function inDeviceLanguage<T extends { language?: unknown }>(
  records: T[],
  isEn: boolean = currentLocaleIsEn,
): T[] {
  return records.filter(
    (record) => checkIsNotUndefined(record.language) && looseEqual(record.language, 1) === isEn,
  );
}

type Released = { release_date?: unknown };

const releaseDate = (record: Released) =>
  checkIsString(record.release_date) ? record.release_date : '';

/**
 * The records with a release date, newest first: dates compared as text, greatest first;
 * records of the same date keep their order.
 */
export function newestFirst<T extends Released>(records: T[]): T[] {
  return records
    .filter((record) => releaseDate(record) !== '')
    .sort((a, b) => compareText(releaseDate(b), releaseDate(a)));
}

function recordsOf<T extends object>(payload: unknown, field: string): T[] {
  if (!checkIsArray(payload)) throw new ApiError(`${field} is not array`);
  return payload.filter(isServerRecord<T>);
}

/** The news the News tab lists: in the device's language, with a release date, newest first. */
export function checkNews(payload: unknown, isEn?: boolean): NewsItem[] {
  return newestFirst(inDeviceLanguage(recordsOf<NewsItem>(payload, 'news'), isEn));
}

/** The albums the store keeps: those with a release date, newest first. */
export function checkAlbums(payload: unknown): Album[] {
  return newestFirst(recordsOf<Album>(payload, 'albums'));
}

/** Whether an album has a picture to show; albums without one are not listed. */
export function albumHasPictures(album: Album): boolean {
  return checkIsArray(album.imgs) && album.imgs.length > 0;
}

/** The documents the Document tab lists: in the device's language, in the server's order. */
export function checkDocuments(payload: unknown, isEn?: boolean): DocumentItem[] {
  return inDeviceLanguage(recordsOf<DocumentItem>(payload, 'downloads'), isEn);
}

/**
 * The viewer address of a document: the organiser's address followed by its first file's
 * `url` when that names a PDF (".pdf", in lower case); nothing otherwise.
 */
export function documentAddress(document: { files?: unknown }): string | undefined {
  const address = documentFileAddress(document);
  return address?.endsWith('.pdf') ? address : undefined;
}

/** The full address of a document's first file, whatever kind of file it is. */
export function documentFileAddress(document: { files?: unknown }): string | undefined {
  if (!checkIsArray(document.files)) return undefined;
  const [first] = document.files;
  if (!checkIsObject(first) || !checkIsString(first.url) || first.url.trim() === '') {
    return undefined;
  }
  return Domain + first.url;
}

export const document_feed: FeedDefinition<DocumentItem[]> = {
  name: 'download',
  endpoint: download_api,
  field: 'downloads',
  check: (payload) => checkDocuments(payload),
};

export const news_feed: FeedDefinition<NewsItem[]> = {
  name: 'news',
  endpoint: news_api,
  field: 'news',
  check: (payload) => checkNews(payload),
};

export const album_feed: FeedDefinition<Album[]> = {
  name: 'album',
  endpoint: album_api,
  field: 'albums',
  check: checkAlbums,
};

export async function do_document_request(fetchFunction?: FetchLike): Promise<DocumentItem[]> {
  return (await fetchFeed(document_feed, fetchFunction)).result;
}

export async function do_news_request(fetchFunction?: FetchLike): Promise<NewsItem[]> {
  return (await fetchFeed(news_feed, fetchFunction)).result;
}

export async function do_news_album_request(fetchFunction?: FetchLike): Promise<Album[]> {
  return (await fetchFeed(album_feed, fetchFunction)).result;
}
