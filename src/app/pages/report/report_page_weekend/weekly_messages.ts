/** The closing messages of the reflection report: {attribution: quotation}, each said by a made-up person. */
const messages: Readonly<Record<string, string>>[] = [
  { '—— 三浦 灯（山小屋の管理人）': '“景色は、画面越しより少しだけ遠回りした先にあります。”' },
  { '—— 早瀬 湊（パン職人）': '“生地を寝かせる時間があるから、パンはふくらみます。あなたにも休む時間を。”' },
  { ' —— 久世 みのり（図書館司書）': '“一冊の本を閉じたあとの静けさも、読書のうちです。”' },
  { '—— 宮坂 陽介（小学校の先生）': '“できたことを数える人は、明日もう少しできるようになります。”' },
  { '—— 桐谷 紬（陶芸家）': '“急いでこねた土はひびが入ります。ゆっくりでいいのです。”' },
  { ' —— 相原 凪（灯台守）': '“遠くを照らすには、まず自分の足もとを明るくすること。”' },
  { '—— 篠田 朔（郵便配達員）': '“届けたい言葉ほど、少し時間をかけて選ぶものです。”' },
  { '—— 真柴 こはる（庭師）': '“毎日ほんの少し手をかけるだけで、庭は見違えるほど変わります。”' },
];

export const weeklyMessages: readonly Readonly<Record<string, string>>[] = Object.freeze(messages);
