// The help pages that the service publishes: eleven pages, one per screen of the client,
// and the older single page with one anchor per screen.

interface HelpTopic {
  title: string;
  /**
   * Each string becomes one paragraph. It is put into the HTML unescaped, so a literal "<" or "&"
   * here has to be written as an entity.
   */
  lines: string[];
}

/**
 * The position in this list is the page number: the first topic is page 1 and anchor "01". A topic
 * inserted in the middle shifts the number of every later page and anchor.
 */
const TOPICS: HelpTopic[] = [
  {
    title: '메인 화면',
    lines: [
      '자동차 그림을 누르면 차량의 현재 상태를 새로 받아옵니다.',
      '가운데 버튼으로 원격시동을 걸고, 시동 중에 한 번 더 누르면 원격시동을 중지합니다.',
      '왼쪽 버튼은 문잠김, 오른쪽 버튼은 문열림, 위 버튼은 트렁크 열림, 아래 버튼은 비상사이렌입니다.',
      '위쪽 숫자는 차량 배터리 전압입니다.',
    ],
  },
  {
    title: '등록',
    lines: [
      '단말기 번호와 주 사용자 휴대폰 번호를 넣고 인증을 요청합니다.',
      '인증이 끝나면 부 사용자 휴대폰을 한 대 더 등록할 수 있습니다.',
      '등록을 삭제하면 이 휴대폰으로는 차량을 제어할 수 없습니다.',
    ],
  },
  {
    title: '기능 설정',
    lines: [
      '단말기의 기능을 하나씩 켜고 끌 수 있습니다.',
      '바꾼 뒤 저장을 누르면 차량에 전송됩니다.',
    ],
  },
  {
    title: '환경 설정',
    lines: [
      '원격시동 시간, 후열 시간, 예약 시동, 저전압 경보, 비상 도어 번호, 앱 잠금을 설정합니다.',
      '항목을 누르면 해당 설정 화면으로 이동합니다.',
    ],
  },
  {
    title: '원격시동 시간',
    lines: [
      '원격시동 후 엔진이 켜져 있는 시간을 고릅니다.',
      '시간이 지나면 엔진이 스스로 꺼집니다.',
    ],
  },
  {
    title: '후열 시간',
    lines: [
      '시동을 끈 뒤 엔진을 더 돌려 주는 시간을 고릅니다.',
      '터보 차량은 후열 시간을 두는 것이 좋습니다.',
    ],
  },
  {
    title: '저전압 경보',
    lines: [
      '배터리 전압이 정한 값보다 낮아지면 알려 줍니다.',
      '겨울철에는 조금 높게 정해 두면 방전을 막을 수 있습니다.',
    ],
  },
  {
    title: '예약 시동',
    lines: [
      '정한 시각과 요일에 시동이 걸립니다.',
      '요일을 하나도 고르지 않으면 예약 시동은 꺼집니다.',
    ],
  },
  {
    title: '비상 도어 번호',
    lines: [
      '리모컨이 없을 때 문을 열 네 자리 번호를 정합니다.',
      '번호는 다른 사람에게 알려 주지 마십시오.',
    ],
  },
  {
    title: '앱 잠금',
    lines: [
      '앱을 열 때 네 자리 비밀번호를 묻게 합니다.',
      '비밀번호를 잊으면 등록을 다시 해야 합니다.',
    ],
  },
  {
    title: '이용 안내',
    lines: [
      '명령은 서버를 거쳐 차량에 전달되므로 결과가 오기까지 몇 초가 걸릴 수 있습니다.',
      '응답이 없으면 휴대폰의 네트워크 상태와 차량 상태를 확인하십시오.',
    ],
  },
];

export const HELP_PAGES = TOPICS.length;

/**
 * Pads to the two digits that helpPageNumber requires in a path: 1 gives "01", 11 stays "11".
 */
function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * keep-all stops Korean text from breaking inside a word; the two wrap rules still let a word
 * wider than the screen break.
 */
const STYLE =
  'body{font-family:sans-serif;margin:0;padding:12px;line-height:1.5;color:#222;background:#fff;' +
  'word-break:keep-all;word-wrap:break-word;overflow-wrap:break-word}' +
  'h1{font-size:18px;margin:0 0 8px}h2{font-size:16px;margin:16px 0 4px}p{margin:4px 0;font-size:14px}';

/**
 * Title and body go in as they are, so callers pass finished HTML, with a newline at the body's
 * end.
 */
function page(title: string, body: string): string {
  return (
    '<!DOCTYPE html>\n<html lang="ko">\n<head>\n<meta charset="utf-8">\n' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">\n' +
    `<title>${title}</title>\n<style>${STYLE}</style>\n</head>\n<body>\n${body}</body>\n</html>\n`
  );
}

function lines(t: HelpTopic): string {
  return t.lines.map((l) => `<p>${l}</p>\n`).join('');
}

/** Help page 1 to 11, or null for any other number. */
export function helpPage(n: number): string | null {
  // Pages count from 1 and the array from 0: page 11 reads index 10, while 0 and 12 find no topic
  // and end as null.
  const t = TOPICS[n - 1];
  if (!Number.isInteger(n) || !t) return null;
  const heading = `도움말 ${two(n)} - ${t.title}`;
  return page(heading, `<h1>${heading}</h1>\n${lines(t)}`);
}

/** The single help page, one section per screen under the anchors "01" to "11". */
export function singleHelpPage(): string {
  // i + 1 gives a section the same number as its page in helpPage.
  const sections = TOPICS.map((t, i) => `<section id="${two(i + 1)}">\n<h2>${two(i + 1)}. ${t.title}</h2>\n${lines(t)}</section>\n`);
  return page('도움말', `<h1>도움말</h1>\n${sections.join('')}`);
}

/** Page number of a help path "/help/help_NN.html", or null. */
export function helpPageNumber(pathname: string): number | null {
  // Exactly two digits match, so "help_1.html" gives null. The range is not checked here:
  // "help_99.html" gives 99, which helpPage answers with null.
  const m = /^\/help\/help_(\d\d)\.html$/.exec(pathname);
  return m ? Number(m[1]) : null;
}
