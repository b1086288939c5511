/*
 * Tests how titles lose their endings, how names are compared with chapter titles, and when a
 * clash yields a "(2)" proposal. The cases cover stacked endings, titles that are not strings and
 * names right at the byte limit.
 */
import {
  chapterName,
  chapterNameTaken,
  comparableName,
  proposalFor,
  withoutEndings,
} from './nameRules';

describe('a title without its endings', () => {
  it.each([
    ['Oma.mp3', 'Oma'],
    ['Oma.chpt', 'Oma'],
    // Whichever ending comes first ends the name.
    ['Oma.mp3.chpt', 'Oma'],
    ['Oma.chpt.mp3', 'Oma'],
    ['Oma.mp3 (2).mp3', 'Oma'],
    ['Oma', 'Oma'],
    ['.chpt', ''],
    [undefined, ''],
    [42, ''],
  ])('%p gives %p', (title, expected) => {
    expect(withoutEndings(title)).toBe(expected);
  });

  it('keeps end blanks for a chapter name and drops them for comparing', () => {
    expect(chapterName(' Oma .chpt')).toBe(' Oma ');
    expect(comparableName(' Oma .mp3')).toBe('Oma');
  });
});

describe('name clashes', () => {
  it('finds a chapter whose title carries its ending', () => {
    // The undefined title reads as '', so it matches neither name and does not throw.
    const chapters = [{ title: 'Oma.chpt' }, { title: undefined }];
    expect(chapterNameTaken('Oma', chapters)).toBe(true);
    expect(chapterNameTaken('Opa', chapters)).toBe(false);
  });

  it('proposes "(2)" only while that stays within the byte limit', () => {
    expect(proposalFor('Oma')).toBe('Oma(2)');
    const full = 'ä'.repeat(22); // 44 bytes: "(2)" makes 47
    expect(proposalFor(full)).toBe(`${full}(2)`);
    // 45 bytes plus 3 make 48, over the limit of 47, so the name comes back unchanged.
    expect(proposalFor(`${full}x`)).toBe(`${full}x`);
  });
});
