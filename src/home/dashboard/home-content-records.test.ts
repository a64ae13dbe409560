/*
 * Pins down how the home answer is read and written back: what is forgiven, what fails the whole
 * answer and what the written form holds. wrap puts the home content under its full path, so a
 * case names just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { homeContentOf, homeContentResponseToJson, parseHomeContentResponse } from './home-content-records';

const wrap = (content: unknown) => JSON.stringify({ data: { view: { home_content: content } }, code: 200 });

describe('parseHomeContentResponse', () => {
  it('reads "{}" as an answer with no data and no code, so every section shows nothing', () => {
    const response = parseHomeContentResponse('{}');
    expect(response.data).toBeUndefined();
    expect(response.code).toBeUndefined();
    expect(homeContentOf(response)).toBeNull();
  });

  it.each([
    ['BannerSlides null', { BannerSlides: null }],
    ['no BannerSlides key', {}],
  ])('%s gives an empty slide list', (_, content) => {
    expect(homeContentOf(parseHomeContentResponse(wrap(content)))?.BannerSlides).toEqual([]);
  });

  it.each([
    ['a list', []],
    ['a text', 'banner'],
    ['a number', 3],
  ])('a pop-up banner given as %s reads as none, without an error', (_, banner) => {
    // A wrong kind of value is dropped here, whereas a banner object with a wrong field fails the
    // answer. The list needs its own case, since typeof calls it an object too.
    expect(homeContentOf(parseHomeContentResponse(wrap({ popUpBanner: banner })))?.popUpBanner).toBeNull();
  });

  it('an empty pop-up banner object gives a banner whose three fields are none', () => {
    const banner = homeContentOf(parseHomeContentResponse(wrap({ popUpBanner: {} })))?.popUpBanner;
    // toEqual passes over undefined fields but not null ones, so the three fields must be
    // undefined or absent.
    expect(banner).toEqual({});
  });

  it.each([
    ['Jackpot as a text', { Jackpot: '12' }],
    ['Jackpot with a fraction', { Jackpot: 1.5 }],
    ['Announcement as a number', { Announcement: 5 }],
    ['a slide that is not an object', { BannerSlides: ['x'] }],
    ['a movement date that is a text', { last_deposit: [{ created_at: '2026-01-01' }] }],
    ['an IBC game that is a number', { ibc_games: [1] }],
    ['a banner field of another type', { popUpBanner: { PopUpImg: 3 } }],
  ])('%s makes the whole answer fail', (_, content) => {
    // Wrapped in a function so that toThrow can catch the error. One bad field is enough: "12" is
    // not turned into a number and 1.5 is not rounded.
    expect(() => parseHomeContentResponse(wrap(content))).toThrow();
  });

  // The first two are valid JSON but not an object; the third already fails as JSON.
  it.each([
    ['a list', '[]'],
    ['a text', '"home"'],
    ['not JSON', '<html>'],
  ])('a body that is %s fails', (_, body) => {
    expect(() => parseHomeContentResponse(body)).toThrow();
  });

  it('keeps TypeId as sent, number or text, and writes it back unchanged', () => {
    const response = parseHomeContentResponse(wrap({ HomeInfoList: [{ TypeId: 7 }, { TypeId: '7' }] }));
    const written = homeContentResponseToJson(response) as {
      data: { view: { home_content: { HomeInfoList: Array<{ TypeId: unknown }> } } };
    };
    // The two ids differ in type alone, so turning either into the other's type would fail.
    expect(written.data.view.home_content.HomeInfoList.map((i) => i.TypeId)).toEqual([7, '7']);
  });

  it('writes every key back, absent ones as null or an empty list', () => {
    const written = homeContentResponseToJson(
      parseHomeContentResponse(wrap({ BannerSlides: [{}], last_deposit: [{}] })),
    );
    // The nulls must really be written: toEqual refuses a missing or undefined key where null is
    // expected.
    expect(written).toEqual({
      data: {
        view: {
          home_content: {
            Announcement: null,
            Jackpot: null,
            BannerSlides: [
              { ImgUrl: null, ImgUrlMobile: null, AltText: null, BannerUrl: null, PromoRedirectBannerRowId: null },
            ],
            HomeInfoList: [],
            last_deposit: [{ amount: null, player_id: null, created_at: null }],
            last_withdraw: [],
            popUpBanner: null,
            ibc_games: [],
          },
        },
      },
      code: 200,
    });
    // toEqual ignores the order of keys, so data before code is checked on its own.
    expect(Object.keys(written)).toEqual(['data', 'code']);
  });
});
