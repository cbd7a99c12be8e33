// The organiser server's five endpoints, each the server's address followed by its path.
import { Domain } from '../config';

export const event_api = `${Domain}api/event`;
export const schedules_api = `${Domain}api/schedules`;
export const news_api = `${Domain}api/news`;
export const album_api = `${Domain}api/album`;
export const download_api = `${Domain}api/download`;
