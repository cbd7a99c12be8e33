// The conference information and sponsor list that ship with the app: the organiser's file's
// (CONFERENCE_FILE, carried by the build), or else these.
import { calendar_event_link, imageUrl_with_Platform } from '../core';
import { conferenceOfFile } from './conferenceFile';
import sponsorEntries from './content/sponsors.json';
import type { AboutRecord, Sponsor } from './types';

// Read only where the build carries a file: a build without one drops the reading.
const carried = process.env.EXPO_PUBLIC_CONFERENCE;
const organiser = carried === undefined ? undefined : conferenceOfFile(carried);

/** The conference runs 14 to 16 May 2027, 09:00 to 17:30 in its own time zone. */
const conference_dates = '20270514T090000/20270516T173000';

/**
 * The first title and location go into both the `about` record and its `calendar_link`, the `_en`
 * pair into the record and `calendar_link_en`, so an edit here changes the page and the calendar
 * entry together.
 */
const title = '港灣線開發者大會 2027';
const title_en = 'Harbourline DevConf 2027';
const location = '新北市淡水區港灣路 88 號';
const location_en = 'No. 88, Harbour Rd., Tamsui Dist., New Taipei City';

const builtin_about: AboutRecord = {
  dateString: '2027.05.14 – 05.16  09:00 – 17:30',
  title,
  title_en,
  position: '港灣線國際會議中心',
  location,
  location_en,
  image: imageUrl_with_Platform('default_info_banner'),
  calendar_link: calendar_event_link({
    text: title,
    dates: conference_dates,
    details: '三天的議程、工作坊與社群交流，詳見大會 App。',
    location,
  }),
  calendar_link_en: calendar_event_link({
    text: title_en,
    dates: conference_dates,
    details: 'Three days of talks, workshops and community meetups. Programme in the app.',
    location: location_en,
  }),
  content: [
    '港灣線開發者大會是一場為期三天、由社群主辦的技術研討會，聚集來自各地的軟體工程師、設計師與開源貢獻者，分享打造可靠、好用軟體的實務經驗。',
    '第一天聚焦行動與前端開發：跨平台框架、無障礙設計、效能量測與離線優先的應用程式。第二天深入後端與雲端：資料管線、可觀測性、安全防護與維運自動化。第三天則是工作坊與開放空間，由講者帶領動手實作，也歡迎與會者自行提案討論。',
    '會場設有贊助商攤位、新創展示區與親子友善空間，午餐與茶點由在地小農供應。大會全程提供中英雙語字幕，部分議程另有手語翻譯。',
    'Harbourline DevConf is a three-day, community-run conference for software engineers, designers and open-source contributors. Day one covers mobile and front-end work, day two back-end and cloud, and day three is given to hands-on workshops and open spaces. Every talk is captioned in Chinese and English.',
  ].join('\n\n'),
};

const builtin_sponsors = (): Sponsor[] =>
  sponsorEntries.map((entry) => {
    const sponsor: Sponsor = {
      title: entry.title,
      image: imageUrl_with_Platform(`sponsors_${entry.tier}_${entry.word}`),
      level: entry.level,
    };
    if ('link' in entry && typeof entry.link === 'string') sponsor.link = entry.link;
    return sponsor;
  });

export const about: AboutRecord = organiser?.about ?? builtin_about;
export const sponsors: Sponsor[] = organiser?.sponsors ?? builtin_sponsors();
