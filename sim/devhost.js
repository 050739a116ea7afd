// Development stand-in for the native host app, put into the client's documents by the
// simulated service only. It offers the host object that the client calls, shows each call in
// a thin log strip above the client (a band of its own, as a phone's status bar sits above the
// web view, so it covers nothing of the client), keeps the registration that the client hands
// it, and calls into the client at start-up as the host does. With the app lock on, it opens the
// app's documents at their lock screen, as a host app does. Its texts are plain letters: no emoji, which
// show as boxes on a machine without an emoji font.
//
// URL options: ?phone=01099998888 (own number), ?noreg=1 (a phone without registration).
(function () {
  'use strict';
  if (window.HybridApp && window.HybridApp.__devHost) return;

  var KEY_REG = 'zentavo.devhost.registration';
  var KEY_LOCK = 'zentavo.devhost.applock';
  var SEP = 'TTTT';
  var DEFAULT_PHONE = '01012345678';
  var DEFAULT_REG = ['01234567890', DEFAULT_PHONE, '', '', '', 'M0001'].join(SEP);
  var MAX_ENTRIES = 50;

  var params = new URLSearchParams(window.location.search);
  var BAND = 18;

  // ---- storage (the real host keeps this in the app) ----

  function store() {
    try { return window.localStorage; } catch (e) { return null; }
  }
  function load(key) {
    var s = store();
    try { return s ? s.getItem(key) : null; } catch (e) { return null; }
  }
  function keep(key, value) {
    var s = store();
    try { if (s) s.setItem(key, value); } catch (e) { /* storage refused: nothing kept */ }
  }
  function forget(key) {
    var s = store();
    try { if (s) s.removeItem(key); } catch (e) { /* nothing to do */ }
  }

  // ---- log strip ----

  var entries = [];
  var strip = null;
  var head = null;
  var list = null;
  var tools = null;
  var expanded = false;

  function clock() {
    var d = new Date();
    function two(n) { return (n < 10 ? '0' : '') + n; }
    return two(d.getHours()) + ':' + two(d.getMinutes()) + ':' + two(d.getSeconds());
  }

  function render() {
    if (!strip) return;
    var last = entries.length ? entries[entries.length - 1] : null;
    head.textContent = (expanded ? '- ' : '+ ') + '호스트 ' + entries.length + (last && !expanded ? ': ' + last.text : '');
    list.style.display = expanded ? 'block' : 'none';
    tools.style.display = expanded ? 'block' : 'none';
    if (!expanded) return;
    list.textContent = '';
    entries.forEach(function (e) {
      var row = document.createElement('div');
      row.textContent = e.time + '  ' + e.text;
      list.appendChild(row);
    });
    list.scrollTop = list.scrollHeight;
  }

  function note(text) {
    entries.push({ time: clock(), text: text });
    if (entries.length > MAX_ENTRIES) entries.shift();
    render();
  }

  function button(label, onClick) {
    var b = document.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.style.cssText = 'font:inherit;margin:4px 4px 0 0;padding:1px 6px;border:1px solid #888;border-radius:4px;background:#333;color:#fff;';
    b.addEventListener('click', function (ev) { ev.stopPropagation(); onClick(); });
    return b;
  }

  function buildStrip() {
    if (strip || !document.body) return;
    strip = document.createElement('div');
    strip.id = '__devhost';
    // The client's screens start below the strip's band, with a little room (a header's controls
    // may stand half a pixel above their header).
    var room = document.createElement('style');
    room.textContent = '.page{top:' + (BAND + 2) + 'px !important}';
    document.head.appendChild(room);
    strip.style.cssText =
      'position:fixed;top:0;left:0;right:0;z-index:2147483647;box-sizing:border-box;min-height:' + BAND + 'px;' +
      'font:11px/' + (BAND - 2) + 'px sans-serif;color:#fff;background:#000;padding:1px 8px;';
    head = document.createElement('div');
    head.style.cssText = 'cursor:pointer;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;';
    head.addEventListener('click', function () { expanded = !expanded; render(); });
    var body = document.createElement('div');
    list = document.createElement('div');
    list.style.cssText = 'max-height:40vh;overflow:auto;white-space:nowrap;margin-top:3px;';
    tools = document.createElement('div');
    tools.appendChild(button('등록 초기화', function () {
      forget(KEY_REG);
      forget(KEY_LOCK);
      window.location.reload();
    }));
    tools.appendChild(button('미등록 폰', function () {
      var u = new URL(window.location.href);
      u.searchParams.set('noreg', '1');
      window.location.href = u.toString();
    }));
    body.appendChild(list);
    body.appendChild(tools);
    strip.appendChild(head);
    strip.appendChild(body);
    document.body.appendChild(strip);
    render();
  }

  // ---- host operations ----

  function text(v) { return v === undefined || v === null ? '' : String(v); }
  function masked(v) { return text(v) === '' ? '(없음)' : '****'; }

  function simple(label) {
    return function () { note(label); };
  }

  window.HybridApp = {
    __devHost: true,
    FuncPageMoveStart: simple('화면 전환 시작'),
    FuncPageMoveEnd: simple('화면 전환 끝'),
    FuncVibeCall: simple('진동'),
    FuncSoundAlert: simple('소리: 경고음'),
    FuncSoundEngineStart: simple('소리: 시동음'),
    FuncSoundDoorClose: simple('소리: 도어 잠금음'),
    FuncSoundDoorOpen: simple('소리: 도어 열림음'),
    FuncSoundPanicOn: simple('소리: 비상 사이렌음'),
    FuncSoundTrunk: simple('소리: 트렁크 열림음'),
    FuncAuthOkSaveNum: function (carNum, mainPhone, secondPhone, f4, f5, code) {
      var fields = [carNum, mainPhone, secondPhone, f4, f5, code].map(text);
      if (fields.every(function (f) { return f === ''; })) {
        keep(KEY_REG, '');
        note('등록 지움 (빈 값 여섯 개)');
        return;
      }
      keep(KEY_REG, fields.join(SEP));
      note('등록 저장: 단말기 ' + fields[0] + ', 주 ' + (fields[1] || '-') + ', 부 ' + (fields[2] || '-') + ', 코드 ' + masked(fields[5]));
    },
    FuncAuthDelete: function () {
      keep(KEY_REG, '');
      note('등록 삭제');
    },
    FuncAppPasswdSave: function (flag, pin) {
      keep(KEY_LOCK, text(flag));
      note(text(flag) === '1' ? '앱 잠금 사용 (PIN ' + masked(pin) + ')' : '앱 잠금 해제');
    },
    // Opens the named document beside this one and hands it the own number, as the host does.
    FuncGoToPage: function (name, phone) {
      var page = text(name);
      var own = text(phone);
      note('문서 열기: ' + page + (own ? ', 번호 ' + own : ''));
      if (!/^[A-Za-z0-9_]+(\.html?)?$/.test(page)) return;
      var file = /\.html?$/.test(page) ? page : page + '.html';
      window.setTimeout(function () {
        window.location.href = file + '?phone=' + encodeURIComponent(own);
      }, 300);
    },
  };

  // ---- start-up: what the host hands the client ----

  // The host opens the app's documents at their lock screen while the app lock is on. This runs
  // before the client's script, so the client is opened at that address.
  var APP_DOCUMENT = /\/(index|index6|index1|index_20140312|ios\/index_ios)\.html$/;
  var lockedAtStart = false;
  if (load(KEY_LOCK) === '1' && startData().own !== '' && APP_DOCUMENT.test(window.location.pathname) && window.location.hash !== '#pageAppLock') {
    window.location.replace(window.location.href.replace(/#.*$/, '') + '#pageAppLock');
    lockedAtStart = true;
  }

  /** The stored registration and own number, as the host would hand them over. */
  function startData() {
    var phone = params.get('phone');
    if (params.get('noreg') === '1') return { registration: '', own: phone === null ? '' : phone };
    var stored = load(KEY_REG);
    if (stored === null) return { registration: DEFAULT_REG, own: phone === null ? DEFAULT_PHONE : phone };
    if (stored === '') return { registration: '', own: phone === null ? '' : phone };
    var f = stored.split(SEP);
    return { registration: stored, own: phone !== null ? phone : f[1] || f[2] || '' };
  }

  /** Runs `fn` once `ready()` holds, trying again for a short while. */
  function whenReady(ready, fn, label) {
    var tries = 0;
    (function attempt() {
      if (ready()) { fn(); return; }
      if (++tries > 40) { note('주의: ' + label + ': 클라이언트가 준비되지 않음'); return; }
      window.setTimeout(attempt, 75);
    })();
  }

  function clientFn(name) {
    return function () { return typeof window[name] === 'function'; };
  }

  /**
   * A document of one screen (it has the loader's FuncOnLoadIndex): the host fills ViewMode and
   * hands the own number over before the load event, and the registration to the certification
   * document; there is no lock screen and no end of a loading page.
   */
  function startOneScreen() {
    var data = startData();
    var vm = document.getElementById('ViewMode');
    if (vm) vm.value = 'dev';
    note('클라이언트로: 번호 ' + (data.own || '(없음)'));
    window.FuncDataPush(data.own);
    if (document.getElementById('tbCACarNum') && data.registration !== '') {
      note('클라이언트로: 등록 정보 전달');
      window.FuncAuthDataSet(data.registration);
    }
  }

  function start() {
    buildStrip();
    if (typeof window.FuncOnLoadIndex === 'function') {
      startOneScreen();
      return;
    }
    // A document of screens without the host field (index_default) calls the host always.
    if (document.querySelector('.page') && !document.getElementById('ViewMode')) {
      note('ViewMode 없는 문서: 호스트 호출은 늘 전달됨');
    } else {
      whenReady(function () { return !!document.getElementById('ViewMode'); }, function () {
        document.getElementById('ViewMode').value = 'dev';
      }, 'ViewMode');
    }
    var data = startData();
    window.setTimeout(function () {
      whenReady(clientFn('FuncLoadDataSet'), function () {
        note('클라이언트로: 등록 정보 전달: ' + (data.registration === '' ? '등록 없음' : '등록 있음') + ', 번호 ' + (data.own || '(없음)'));
        window.FuncLoadDataSet(data.registration, data.own);
        if (lockedAtStart) note('잠금 화면으로 열었음');
      }, 'FuncLoadDataSet');
    }, 200);
    window.setTimeout(function () {
      whenReady(clientFn('FuncLoadingPageEnd'), function () {
        note('클라이언트로: 로딩 화면 끝');
        window.FuncLoadingPageEnd();
      }, 'FuncLoadingPageEnd');
    }, 1500);
  }

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
})();
