/*
 * Checks the coin card rules and the chapter list helpers on plain data: story lists, cover paths
 * and speaker events go in, and cards, published status, tips and page targets come out. The
 * speaker cases chain their calls, keepPlayState first, then buildPlayingCard, then
 * publishedStatus or publicationTip, so a fault in an early step also shows in the later
 * expectations. The groups share their fixtures between cases, which is why a case copies a record
 * before changing it. The last group compares object identity rather than content, because
 * memoised rows redraw when they receive a new chapter object.
 */
import {
  COIN_PICTURE,
  buildCollection,
  buildPlayingCard,
  chapterTime,
  findCachedCover,
  initialPlayState,
  keepPlayState,
  keepUnchangedCard,
  keepUnchangedCollection,
  pageSwitchFor,
  publicationTip,
  publishedStatus,
  storysOfPlayedCoins,
} from '../../../core/coinCards';
import { rowTitle, sameChapter, totalDuration } from './chapterRows';
import { buildPlayedCoinList } from '../../guider/service/speakerAnswers';
import { speakerStatusDefault } from '../../../core/store';

describe('the length rule', () => {
  // A missing or zero length shows nothing rather than "0 sek ". Minutes never roll over into
  // hours: 3725 is 62 * 60 + 5, so it reads "62 min 5 sek ". The spaces around "min" matter, since
  // secondsOfTime splits such a text at " min ".
  test.each([
    [undefined, ''],
    [0, ''],
    [5, '5 sek '],
    [59, '59 sek '],
    [65, '1 min 5 sek '],
    [600, '10 min 0 sek '],
    [3600, '60 min 0 sek '],
    [3725, '62 min 5 sek '],
    ['65', '1 min 5 sek '],
  ])('%p seconds show as %j', (length, shown) => {
    expect(chapterTime(length)).toBe(shown);
  });
});

describe('the collection', () => {
  // One coin of each kind, plus a story coin without chapters. The creative chapters cover a name
  // without the ending, one with it and one that repeats it.
  const storys = [
    {
      coinId: 'C0000456',
      StoryName: 'Omas Geschichten',
      sections: [
        { sectionNum: 1, sectionName: 'Gute Nacht', sectionLong: 185, sectionDate: '20240601' },
        { sectionNum: 2, sectionName: 'Am Meer.chpt', sectionLong: 0 },
        { sectionNum: 3, sectionName: 'Lied.chpt.mp3.chpt', sectionLong: 59 },
      ],
    },
    {
      coinId: 'S0000101',
      StoryName: 'Der Drache',
      sections: [{ sectionNum: 1, sectionName: 'Kapitel 1.chpt', sectionLong: 3600 }],
    },
    { coinId: 'S0000102', StoryName: 'Sternensee', sections: [] },
    { coinId: 'X9', StoryName: 'Fremd', sections: [] },
  ];

  test('builds one card per coin, in order, by kind, with the chapter rules', () => {
    const covers = ['/documents/S0000101.png'];
    const { cards, uncovered } = buildCollection(storys, covers);
    // The id decides the kind: the C coin becomes "2", the S coins "1", and an id of neither sort
    // "0".
    expect(cards.map((c) => [c.NFCID, c.type])).toEqual([
      ['C0000456', '2'],
      ['S0000101', '1'],
      ['S0000102', '1'],
      ['X9', '0'],
    ]);
    // Creative chapter names end in exactly one ".chpt": "Gute Nacht" gains it, and
    // "Lied.chpt.mp3.chpt" is cut at its first. A missing date becomes an empty text, and 185
    // seconds become 3 * 60 + 5.
    expect(cards[0].chaptes).toEqual([
      { title: 'Gute Nacht.chpt', time: '3 min 5 sek ', createDate: '20240601', sectionNum: 1 },
      { title: 'Am Meer.chpt', time: '', createDate: '', sectionNum: 2 },
      { title: 'Lied.chpt', time: '59 sek ', createDate: '', sectionNum: 3 },
    ]);
    // A story chapter keeps its name, ".chpt" included.
    expect(cards[1].chaptes[0]).toMatchObject({ title: 'Kapitel 1.chpt', time: '60 min 0 sek ' });
    // A cached file serves a story card as both cover and background. Without one, both fall back
    // to the loading picture, while the other kinds keep an empty background.
    expect(cards.map((c) => [c.cover, c.background])).toEqual([
      [COIN_PICTURE.creativeInCollection, ''],
      ['file:/documents/S0000101.png', 'file:/documents/S0000101.png'],
      [COIN_PICTURE.loading, COIN_PICTURE.loading],
      [COIN_PICTURE.other, ''],
    ]);
    // Coins of all kinds without a cached file are reported, not just stories; CoverQueue itself
    // passes over ids that hold no "S".
    expect(uncovered).toEqual(['C0000456', 'S0000102', 'X9']);
  });

  // Near misses of "S0000102.png": the file name has to be the whole id plus ".png". The first is
  // the name CoverQueue downloads under before its rename, so a partial picture must not count.
  test.each([
    ['a download that never ended', '/documents/S0000102-preload.png'],
    ['another coin whose id holds this one', '/documents/S00001021.png'],
    ['a picture of another name', '/documents/cover-S0000102.png'],
  ])('takes no cover from %s', (_case, path) => {
    expect(findCachedCover([path], 'S0000102')).toBeNull();
    // The same path through the whole build: the story coin stays on the loading picture.
    expect(buildCollection([storys[2]], [path]).cards[0].cover).toBe(COIN_PICTURE.loading);
  });

  test.each([
    ['as sent', storys],
    [
      'with numbers as text',
      storys.map((coin) => ({
        ...coin,
        sections: coin.sections.map((section) => ({
          ...section,
          sectionNum: String(section.sectionNum),
          sectionLong: String(section.sectionLong),
        })),
      })),
    ],
  ])('drawn from the story list the store keeps (%s), is the one the answer gives', (_c, list) => {
    // The list goes into the store's form and back before the cards are built. The expected side
    // uses the same list directly, so the round trip may lose nothing a card shows; number and
    // text forms are not compared with each other.
    const kept = buildPlayedCoinList({ storys: list });
    const covers = ['/documents/S0000101.png'];
    expect(buildCollection(storysOfPlayedCoins(kept), covers)).toEqual(
      buildCollection(list, covers),
    );
  });

  // With 5000 letters the path ends in exactly that id plus ".png", so comparing names alone would
  // find it. Null shows that the id itself is refused.
  test.each([
    ['"../x"', '../x'],
    ['the empty text', ''],
    ['5000 letters', 'S'.repeat(5000)],
    ['"S0000041/../../x"', 'S0000041/../../x'],
  ])('never takes a file for the coin id %s', (_name, coinId) => {
    expect(findCachedCover([`/documents/${coinId}.png`], coinId)).toBeNull();
  });
});

describe('the coin on the speaker', () => {
  // A playing story coin with two chapters; `fields` override the defaults, and an undefined value
  // blanks one. The download state names its chapter as the text "2" while the chapter list uses
  // the number 2, so the two must be matched across types.
  const event = (fields: object) => ({
    NFCID: 'S0000102',
    playingStateCode: 1,
    sectionNum: 2,
    storyName: 'Sternensee',
    storySection: [
      { sectionIndex: 1, sectionLong: 380, sectionName: 'Kapitel 1' },
      { sectionIndex: 2, sectionLong: 372, sectionName: 'Kapitel 2.chpt' },
    ],
    downLoadingState: [{ sectionIndexNum: '2', downloadingStateCode: 1 }],
    ...fields,
  });

  // Code 1 alone means playing, and an unknown code such as 7 gives an empty status instead of
  // "Paused". PlayingMark marks a row just for "Playing".
  test.each([
    [1, 'Playing'],
    [0, 'Paused'],
    [2, 'Paused'],
    [3, 'Paused'],
    [7, ''],
  ])('play state code %p is kept as %j', (code, status) => {
    expect(keepPlayState(initialPlayState(), event({ playingStateCode: code })).playStatus).toBe(
      status,
    );
  });

  test("its card takes each chapter's download state, 2 where none is sent", () => {
    const kept = keepPlayState(initialPlayState(), event({}));
    const card = buildPlayingCard(kept, []);
    expect(card).toMatchObject({ type: '1', title: 'Sternensee', cover: COIN_PICTURE.loading });
    // 380 seconds are 6 * 60 + 20. Chapter 1 has no download state and gets 2, which isDownloading
    // rejects; chapter 2 keeps the sent 1, which draws a spinner in its row.
    expect(card.chaptes).toEqual([
      {
        title: 'Kapitel 1',
        time: '6 min 20 sek ',
        createDate: '',
        sectionNum: 1,
        downloadingStateCode: 2,
      },
      {
        title: 'Kapitel 2.chpt',
        time: '6 min 12 sek ',
        createDate: '',
        sectionNum: 2,
        downloadingStateCode: 1,
      },
    ]);
  });

  test('a creative coin without a name and without chapters is "Kreativ-" and its id, and empty', () => {
    const kept = keepPlayState(
      initialPlayState(),
      event({
        NFCID: 'C0000457',
        storyName: '',
        storySection: undefined,
        downLoadingState: undefined,
      }),
    );
    const card = buildPlayingCard(kept, []);
    expect(card).toMatchObject({ type: '2', title: 'Kreativ-C0000457', chaptes: [] });
    // On the speaker a creative coin uses another picture constant than in the collection.
    expect(card.cover).toBe(COIN_PICTURE.creativeOnSpeaker);
    const status = publishedStatus(speakerStatusDefault(), kept, card);
    // Title and status go into both the creative and the story part; `mode` tells which of them
    // applies.
    expect(status).toMatchObject({
      mode: 'creative',
      creative: { title: 'Kreativ-C0000457', status: 'Playing', empty: true },
      story: { title: 'Kreativ-C0000457', status: 'Playing', process: 0 },
      coinList: [card],
    });
    expect(publicationTip(kept, [])).toBe('NewCreative');
  });

  test('no coin gives a card of kind "0", mode null and no tip', () => {
    const kept = keepPlayState(
      initialPlayState(),
      event({ NFCID: '00000000', storyName: '', storySection: [], playingStateCode: 0 }),
    );
    const card = buildPlayingCard(kept, []);
    // The id "00000000" stands for no coin. The story title stays empty, whereas the creative
    // title falls back to a fixed text.
    expect(publishedStatus(speakerStatusDefault(), kept, card)).toMatchObject({
      mode: null,
      story: { title: '', status: 'Paused' },
      creative: { title: 'CreativeCoin', empty: true },
    });
    expect(publicationTip(kept, [])).toBeNull();
  });

  test('a story coin the collection lacks raises "NewStory"', () => {
    const kept = keepPlayState(initialPlayState(), event({}));
    expect(publicationTip(kept, [])).toBe('NewStory');
    // Once the collection holds the coin's card, the tip is gone.
    expect(publicationTip(kept, [buildPlayingCard(kept, [])])).toBeNull();
  });

  // Broken JSON text and an object without an id both return the very same object, so a comparison
  // by reference sees no change and nothing throws.
  test('an event without a coin id keeps what was kept', () => {
    const kept = initialPlayState();
    expect(keepPlayState(kept, '{"oops"')).toBe(kept);
    expect(keepPlayState(kept, { storyName: 'x' })).toBe(kept);
  });
});

describe('page switching', () => {
  // Columns: current page, coin id, route to open, page to store. Null means staying, either
  // because the page already fits or because the current page is unknown. "SC01" holds both
  // letters and switches from either coin page to the other, so the order of the letter tests
  // differs between the two pages.
  test.each([
    ['studioHome', 'S0000102', 'StudioStory', 'story'],
    ['studioHome', 'C0000456', 'StudioCreative', 'creative'],
    ['studioHome', '00000000', null, null],
    ['story', 'S0000102', null, null],
    ['story', 'C0000456', 'StudioCreative', 'creative'],
    ['story', '00000000', 'StudioHome', 'studioHome'],
    // The "C" test comes first on the story page.
    ['story', 'SC01', 'StudioCreative', 'creative'],
    ['creative', 'S0000102', 'StudioStory', 'story'],
    ['creative', 'C0000456', null, null],
    ['creative', '00000000', 'StudioHome', 'studioHome'],
    ['creative', 'SC01', 'StudioStory', 'story'],
    ['', 'S0000102', null, null],
  ])('from %j with coin %s goes to %s', (page, coin, route, stored) => {
    // A missing target is spread into two nulls so that one table serves both outcomes.
    const target = pageSwitchFor(page, coin);
    expect(target ? [target.route, target.page] : [null, null]).toEqual([route, stored]);
  });
});

describe('what the chapter lists compute', () => {
  // The first row adds 185 and 55 to 240 seconds, shown as "4:00". Unreadable texts add 0, seconds
  // are padded to two digits, and 3661 seconds stay "61:01" without an hours field.
  test.each([
    [['3 min 5 sek ', '55 sek '], '4:00'],
    [['30 min 0 sek ', '30 min 0 sek '], '60:00'],
    [['61 min 1 sek '], '61:01'],
    [['120 min 0 sek '], '120:00'],
    [['', 'kaputt', '59 sek '], '0:59'],
    [[], '0:00'],
  ])('chapters of %j last %s in all', (times, total) => {
    expect(totalDuration(times.map((time) => ({ time })))).toBe(total);
  });

  // 25 letters fit; the 26th is replaced by " ... ", which comes on top of the 25 kept.
  test.each([
    ['a'.repeat(25), 'a'.repeat(25)],
    ['a'.repeat(26), `${'a'.repeat(25)} ... `],
    ['Gute Nacht.chpt', 'Gute Nacht'],
    ['.chpt', ''],
  ])('the row title of %j is %j', (title, shown) => {
    expect(rowTitle(title)).toBe(shown);
  });

  test('a chapter number equals its decimal text', () => {
    expect(sameChapter(2, '2')).toBe(true);
    expect(sameChapter('0', 2)).toBe(false);
    // Two missing numbers are not the same chapter; otherwise a mark with no chapter set would
    // light up rows that have no number.
    expect(sameChapter(undefined, undefined)).toBe(false);
  });
});

describe('keeping the records of unchanged cards', () => {
  const { cards } = buildCollection(
    [
      {
        coinId: 'C0000456',
        StoryName: 'Omas Geschichten',
        sections: [
          { sectionNum: 1, sectionName: 'Gute Nacht', sectionLong: 185 },
          { sectionNum: 2, sectionName: 'Am Meer', sectionLong: 60 },
        ],
      },
      { coinId: 'S0000101', StoryName: 'Der Drache', sections: [] },
    ],
    [],
  );
  // The JSON round trip yields equal content that shares no object with the original, so `toBe`
  // passes only when the held record itself is returned.
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

  test('a card equal to the held one is the held record; a changed chapter alone is new', () => {
    const held = cards[0];
    expect(keepUnchangedCard(held, copy(held))).toBe(held);

    const built = copy(held);
    built.chaptes[1].time = '02:00';
    const kept = keepUnchangedCard(held, built);
    expect(kept).not.toBe(held);
    expect(kept).toEqual(built);
    // Identity is kept chapter by chapter: the card is new, yet its untouched first chapter is
    // still the held object, and the memoised StoryChapterRow can skip that row.
    expect(kept.chaptes[0]).toBe(held.chaptes[0]);
    expect(kept.chaptes[1]).toBe(built.chaptes[1]);
    // Nothing held (no coin on the speaker yet): the built card as it is.
    expect(keepUnchangedCard(undefined, built)).toBe(built);
  });

  test('the held collection stays when no card changed, else only the changed card is new', () => {
    // The array itself is returned, not merely an equal one.
    expect(keepUnchangedCollection(cards, copy(cards))).toBe(cards);

    const built = copy(cards);
    built[1].title = 'Der Drache 2';
    const next = keepUnchangedCollection(cards, built);
    expect(next).toEqual(built);
    expect(next[0]).toBe(cards[0]);
    expect(next[1]).not.toBe(cards[1]);
    // A coin gone, or a coin listed twice, is a new list; each held card serves one place.
    expect(keepUnchangedCollection(cards, copy(cards.slice(0, 1)))).toEqual([cards[0]]);
    // The first place takes the held card; the second gets the built copy, equal in content but a
    // separate object.
    const twice = keepUnchangedCollection(cards, copy([cards[0], cards[0]]));
    expect(twice[0]).toBe(cards[0]);
    expect(twice[1]).not.toBe(cards[0]);
    expect(twice[1]).toEqual(cards[0]);
  });
});
