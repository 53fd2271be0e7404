import { redactUrls } from "./url-redaction";

describe("redactUrls", () => {
  it.each([
    ["GET https://cdn.example/live.m3u8?token=secret done", "GET https://cdn.example/live.m3u8 done"],
    ["https://cdn.example/live.m3u8#t=secret", "https://cdn.example/live.m3u8"],
    ["https://cdn.example/live.m3u8?a=1#secret", "https://cdn.example/live.m3u8"],
    ["wss://api.example/ws/partner?key=secret", "wss://api.example/ws/partner"],
    ["HTTPS://CDN.EXAMPLE/A?TOKEN=SECRET", "HTTPS://CDN.EXAMPLE/A"],
    ["https://user:secret@cdn.example/live.m3u8", "https://cdn.example/live.m3u8"],
    ["https://user:secret@cdn.example", "https://cdn.example"],
    ["https://secret@cdn.example:8443/a?b=c", "https://cdn.example:8443/a"],
    ["https://cdn.example/a/@handle?x=secret", "https://cdn.example/a/@handle"],
    [
      '{"url":"https:\\/\\/user:secret@cdn.example\\/live.m3u8?token=secret"}',
      '{"url":"https:\\/\\/cdn.example\\/live.m3u8"}',
    ],
    ["see //cdn.example/live.m3u8?token=secret", "see //cdn.example/live.m3u8"],
    ["//user:secret@cdn.example/x", "//cdn.example/x"],
    ["stream_urlhttps://cdn.example/live.m3u8?token=secret", "stream_urlhttps://cdn.example/live.m3u8"],
    [
      "url=https%3A%2F%2Fuser%3Asecret%40cdn.example%2Flive.m3u8%3Ftoken%3Dsecret",
      "url=https%3A%2F%2Fcdn.example%2Flive.m3u8",
    ],
    ["(https://a.example/x?secret) and 'https://b.example/y#secret'", "(https://a.example/x and 'https://b.example/y'"],
    ["<https://a.example/x?secret>", "<https://a.example/x>"],
    ["file:///work/src/app.ts:10:5", "file:///work/src/app.ts:10:5"],
    ["no address here: a // b, 12:30, a/b", "no address here: a // b, 12:30, a/b"],
  ])("%s", (text, expected) => {
    expect(redactUrls(text)).toBe(expected);
  });
});
