// The translator's introduction, shown in the "May Akda" dialog.
//
// Each Arabic passage and each Tagalog paragraph is a block of its own with
// its language, so that each is laid out in its own direction: a block whose
// first letter is Arabic would otherwise turn a whole Tagalog text right to
// left, in the browser and on Android alike. Paragraphs are set a blank line
// apart; lines inside one block (the signature, the contact details) are
// separated by a single line break.
import type { DialogParagraph } from '../models/app_dialog';

function ar(text: string): DialogParagraph {
  return [{ lang: 'ar', text }];
}

function tl(text: string): DialogParagraph {
  return [{ lang: 'tl', text }];
}

export const translatorIntroduction: readonly DialogParagraph[] = [
  ar('بِسْمِ اللهِ الرَّحْمَٰنِ الرَّحِيمِ'),

  tl('Sa ngalan ng Allah, ang Pinakamahabagin, ang Pinakamaawain.'),

  tl('PANIMULA'),

  ar(
    'إِنَّ الْحَمْدَ لِلَّهِ، نَحْمَدُهُ وَنَسْتَعِينُهُ وَنَسْتَغْفِرُهُ، وَنَعُوذُ بِاللهِ مِنْ شُرُورِ أَنْفُسِنَا وَمِنْ سَيِّئَاتِ أَعْمَالِنَا، مَنْ يَهْدِهِ اللهُ فَلَا مُضِلَّ لَهُ، وَمَنْ يُضْلِلْ فَلَا هَادِيَ لَهُ، وَأَشْهَدُ أَنْ لَا إِلَٰهَ إِلَّا اللهُ وَحْدَهُ لَا شَرِيكَ لَهُ، وَأَشْهَدُ أَنَّ مُحَمَّدًا عَبْدُهُ وَرَسُولُهُ.',
  ),

  tl(
    'Katotohanang ang lahat ng papuri ay para sa Allah. Siya ay aming pinupuri, sa Kanya kami humihingi ng tulong, at sa Kanya kami humihingi ng kapatawaran. Nagpapakupkop kami sa Allah laban sa kasamaan ng aming mga sarili at sa masasamang bunga ng aming mga gawa. Ang sinumang ginabayan ng Allah ay walang makapagliligaw sa kanya, at ang sinumang Kanyang hinayaang maligaw ay walang makapagpapatnubay sa kanya. Ako ay sumasaksi na walang diyos na karapat-dapat sambahin maliban sa Allah, Siya ay nag-iisa at walang katambal; at ako ay sumasaksi na si Muhammad ay Kanyang alipin at Kanyang Sugo.',
  ),

  ar('اللَّهُمَّ صَلِّ وَسَلِّمْ عَلَى نَبِيِّنَا مُحَمَّدٍ وَعَلَى آلِهِ وَصَحْبِهِ أَجْمَعِينَ، أَمَّا بَعْدُ:'),

  tl(
    'O Allah, igawad Mo ang Iyong pagpapala at kapayapaan sa aming Propeta na si Muhammad, sa kanyang angkan at sa lahat ng kanyang mga kasamahan. At pagkatapos nito:',
  ),

  tl(
    'Ang Sunnah ng Propeta (sumakanya nawa ang pagpapala at kapayapaan ng Allah) ang ikalawang pinagmumulan ng batas ng Islam kasunod ng Banal na Qur’an. Ito ang nagpapaliwanag sa mga talata ng Qur’an, nagdedetalye sa mga pangkalahatang utos nito, at nagpapakita kung paano isinabuhay ng Sugo ng Allah ang Relihiyon sa kanyang pagsamba, sa kanyang pag-uugali at sa kanyang pakikitungo sa mga tao. Kaya naman inutusan tayo ng Allah na sundin ang Kanyang Sugo, gaya ng Kanyang sinabi:',
  ),

  ar('وَمَا آتَاكُمُ الرَّسُولُ فَخُذُوهُ وَمَا نَهَاكُمْ عَنْهُ فَانْتَهُوا وَاتَّقُوا اللَّهَ إِنَّ اللَّهَ شَدِيدُ الْعِقَابِ'),

  tl(
    '“At anuman ang ibinigay sa inyo ng Sugo ay tanggapin ninyo, at anuman ang ipinagbawal niya sa inyo ay iwasan ninyo. At katakutan ninyo ang Allah; katotohanang ang Allah ay mahigpit sa pagpaparusa.” (Surah Al-Hashr 59:7)',
  ),

  tl(
    'At ang Propeta (sumakanya nawa ang pagpapala at kapayapaan ng Allah) ay nanalangin para sa sinumang nakarinig ng kanyang mga salita, nag-ingat nito, at nagparating nito sa iba. Kanyang sinabi:',
  ),

  ar('نَضَّرَ اللهُ امْرَأً سَمِعَ مِنَّا حَدِيثًا فَحَفِظَهُ حَتَّى يُبَلِّغَهُ'),

  tl(
    '“Pagliwanagin nawa ng Allah ang mukha ng isang taong nakarinig mula sa amin ng isang hadith, at ito ay kanyang isinaulo hanggang sa maiparating niya ito [sa iba].” (Isinalaysay nina Abu Dawud at At-Tirmidhi)',
  ),

  tl(
    'Dahil dito, mula pa noong unang panahon ay pinagsikapan ng mga iskolar ng Islam na tipunin ang mga piling hadith na sumasaklaw sa mga saligan ng Relihiyon, upang madali itong maisaulo, maunawaan at maituro. Isa sa pinakakilala at pinakamalawak na pinakikinabangan sa mga ito ang koleksiyong “40 Hadith ni Imam Velunar”, na naglalaman ng apatnapu’t dalawang hadith na maiikli ang pananalita ngunit malalim ang kahulugan. Ang bawat isa sa mga ito ay itinuturing ng mga iskolar na isang dakilang saligan ng Islam: may kinalaman sa paniniwala, sa pagsamba, sa mga alituntunin ng halal at haram, sa mabuting asal, at sa pakikitungo sa kapwa.',
  ),

  tl(
    'Ang layunin ng gawaing ito ay isalin sa wikang Tagalog ang “40 Hadith ni Imam Velunar” at ipaliwanag ito sa payak at malinaw na pananalita, upang mapakinabangan ng ating mga kapatid na Muslim na Pilipino, ng mga bagong yakap sa Islam, ng mga mag-aaral sa mga madrasah, at ng sinumang nagnanais na makilala ang mga turo ng Propeta mula sa mga tunay na pinagmulan nito. Umaasa ako na sa pamamagitan ng app na ito ay mababasa, mapag-aaralan at maisasaulo ang mga hadith na ito saanman at kailanman, at maisasabuhay ang mga aral nito sa araw-araw.',
  ),

  tl('Sa bawat hadith ay inilahad ko ang apat na bahagi, ayon sa sumusunod na pagkakasunod-sunod:'),

  tl(
    '1. Pagsasatitik – ang teksto ng hadith na isinulat sa mga titik na Latin, upang matulungan ang mambabasang hindi pa marunong bumasa ng Arabe na mabigkas ito nang wasto at maisaulo ito.',
  ),

  tl(
    '2. Kahulugan ng Hadith – ang salin ng hadith sa wikang Tagalog. Sinikap kong maging tapat ito sa kahulugan ng orihinal na Arabe at kasabay nito ay madaling maunawaan.',
  ),

  tl(
    '3. Pangkalahatang Paliwanag – isang maikling paliwanag sa pangkalahatang diwa ng hadith, sa pangyayaring pinagmulan nito kung mayroon, at sa mga pangunahing bagay na itinuturo nito.',
  ),

  tl(
    '4. Mapupulot na Aral – ang mga aral at kapakinabangang mahahango mula sa hadith para sa paniniwala, pagsamba, pag-uugali at pakikitungo sa kapwa, na inilahad nang isa-isa upang madaling tandaan.',
  ),

  tl(
    'Ang mga paliwanag at aral ay hinango ko mula sa mga kilalang aklat ng mga iskolar: ang mga paliwanag (sharh) ng mga klasikal na iskolar sa apatnapung hadith, ang mga paliwanag sa Sahih Al-Bukhari at Sahih Muslim, ang mga aklat ng tafsir ng Qur’an, at ang mga aklat sa wikang Arabe at sa agham ng hadith. Ginamit ko rin ang mga paliwanag ng mga makabagong iskolar na nagturo ng koleksiyong ito sa kanilang mga aralin. Kung may makitang kamalian ang mambabasa, ito ay mula sa aking sariling pagkukulang at mula kay Satanas, at ang anumang tama ay mula sa Allah lamang. Malugod kong tatanggapin ang anumang puna at pagtutuwid.',
  ),

  tl(
    'Ang pasasalamat ay una sa lahat para sa Allah, na nagbigay sa akin ng kakayahan upang matapos ang gawaing ito. Pagkatapos ay taos-puso kong pinasasalamatan ang aking mga magulang, na unang nagturo sa akin ng Relihiyon; ang aking mga guro, na hindi nagkait ng kanilang kaalaman at payo; si Sheikh Orandel, sa nilalamang kanyang inihanda at sa kanyang masusing pagsusuri; si Sheikh Tesmarin, sa mga panimula at talaan ng mga salita na kalakip ng mga hadith; ang Corvell Applications, na bumuo ng app na ito; ang Zentora, sa kanilang pagtangkilik at pakikipagtulungan; at ang lahat ng kapatid na tumulong sa pagsasalin, pagwawasto at paglalathala nito. Gantimpalaan nawa silang lahat ng Allah ng higit na kabutihan.',
  ),

  ar(
    'رَبَّنَا تَقَبَّلْ مِنَّا إِنَّكَ أَنْتَ السَّمِيعُ الْعَلِيمُ. اللَّهُمَّ اجْعَلْ هَذَا الْعَمَلَ خَالِصًا لِوَجْهِكَ الْكَرِيمِ، وَانْفَعْ بِهِ كُلَّ مَنْ قَرَأَهُ أَوْ سَمِعَهُ، وَاغْفِرْ لَنَا وَلِوَالِدِينَا وَلِجَمِيعِ الْمُسْلِمِينَ.',
  ),

  tl(
    'Aming Panginoon, tanggapin Mo ito mula sa amin; katotohanang Ikaw ang Ganap na Nakaririnig, ang Ganap na Nakaaalam. O Allah, gawin Mo ang gawaing ito na dalisay para lamang sa Iyo, pakinabangin Mo rito ang bawat bumasa o nakarinig nito, at patawarin Mo kami, ang aming mga magulang, at ang lahat ng mga Muslim.',
  ),

  ar('وَصَلَّى اللهُ وَسَلَّمَ عَلَى نَبِيِّنَا مُحَمَّدٍ وَعَلَى آلِهِ وَصَحْبِهِ أَجْمَعِينَ.'),

  tl(
    'At nawa’y igawad ng Allah ang pagpapala at kapayapaan sa aming Propeta na si Muhammad, sa kanyang angkan at sa lahat ng kanyang mga kasamahan.',
  ),

  tl(
    [
      'Ang inyong kapatid sa Islam,',
      'Ustadh Abdullah Example',
      'Tagapagsalin',
      'Example Islamic University',
      'College of Hadith and Islamic Studies',
    ].join('\n'),
  ),

  tl(
    [
      'Para sa mga puna at katanungan:',
      'E-mail: translator@example.org',
      'Social media: https://example.org/translator',
    ].join('\n'),
  ),

  // The date: the Hijri line reads right to left, the Gregorian line under it left to right.
  [...ar('١٤٤٨/٠٦/٢٩ هـ'), ...tl('Disyembre 2026')],
];
