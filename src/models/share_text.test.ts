import { HadithDetail, NOT_AVAILABLE } from './hadith_detail';
import { hadithShare } from './share_text';

function detail(arabic: string, pakahulugan: string): HadithDetail {
  return new HadithDetail(pakahulugan, 'Aral.', NOT_AVAILABLE, arabic, 'Paliwanag.', 'Pagsasatitik.', NOT_AVAILABLE);
}

describe('the text of a shared hadith', () => {
  it.each([
    [
      'the Arabic and the meaning in paragraphs of their own, trimmed',
      detail('  إِنَّمَا الأَعْمَالُ  \n', ' Ang mga gawa. '),
      'Ang gawa ay nababatay sa Layunin\nHadith 1, 40 Hadith ni Imam Velunar\n\nإِنَّمَا الأَعْمَالُ\n\nKahulugan ng Hadith:\nAng mga gawa.\n\nhttps://read.example.org/hadith/1',
    ],
    [
      'no heading over a meaning that has no text, nor an empty paragraph for missing Arabic',
      detail('', '  '),
      'Ang gawa ay nababatay sa Layunin\nHadith 1, 40 Hadith ni Imam Velunar\n\nhttps://read.example.org/hadith/1',
    ],
  ])('holds %s', (_case, record, text) => {
    expect(hadithShare(1, record, 'https://read.example.org')).toEqual({
      title: 'Ang gawa ay nababatay sa Layunin',
      text,
    });
  });
});
