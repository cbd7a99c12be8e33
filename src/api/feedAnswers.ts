import { checkAnswer, exchange, parseBody, type Exchange, type FetchLike } from './request';

/**
 * One feed of the organiser server: its endpoint, the payload field of its answers, and the
 * checks that turn a payload into what the store keeps (throwing an ApiError when they fail).
 * `name` names the device's copy of its last good answer.
 */
export type FeedDefinition<T> = {
  name: string;
  endpoint: string;
  field: string;
  check(payload: unknown): T;
};

/** What a good answer of a feed gives, and its body as it came, for the device to keep. */
export type FeedAnswer<T> = { result: T; body: string };

const judged = <T>(feed: FeedDefinition<T>, { text, value }: Exchange): FeedAnswer<T> => ({
  result: feed.check(checkAnswer(value, feed.field)),
  body: text,
});

/** Fetches a feed and judges the answer; fails with an ApiError. */
export async function fetchFeed<T>(
  feed: FeedDefinition<T>,
  fetchFunction?: FetchLike,
): Promise<FeedAnswer<T>> {
  return judged(feed, await exchange(feed.endpoint, 'GET', fetchFunction));
}

/**
 * Fetches a feed again: nothing when its body is `shown` to the letter (it is neither parsed
 * nor judged again), else the answer judged as `fetchFeed` judges it; fails with an ApiError.
 */
export async function refreshFeed<T>(
  feed: FeedDefinition<T>,
  shown: string | undefined,
  fetchFunction?: FetchLike,
): Promise<FeedAnswer<T> | undefined> {
  const answer = await exchange(feed.endpoint, 'GET', fetchFunction, shown);
  return shown !== undefined && answer.text === shown ? undefined : judged(feed, answer);
}

/**
 * A kept answer, judged exactly as a fresh one is, so a copy kept by an older version of the
 * app, or damaged on the device, is refused as a bad answer would be (it throws).
 */
export function readKeptAnswer<T>(feed: FeedDefinition<T>, body: string): T {
  return feed.check(checkAnswer(parseBody(body), feed.field));
}
