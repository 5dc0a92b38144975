// Stand-in native container for development and tests. It speaks the
// container protocol: calls arrive as JSON text on window.dorvex, answers go
// back through window.dorvexCallback(callbackId, {code, data}).
// Tests script it through window.__standin (or window.__standinScript
// before the page loads): { answers: {'Component.Action': result}, platform }.
(function () {
  'use strict';
  var preset = window.__standinScript || {};
  var listeners = {};
  var calls = [];
  var answers = Object.assign({}, preset.answers || {});
  var held = {};

  function picture(n, color) {
    var c = document.createElement('canvas');
    c.width = 64; c.height = 64;
    var g = c.getContext('2d');
    g.fillStyle = color || ['#d33', '#3a3', '#33d', '#dd3', '#3dd'][n % 5];
    g.fillRect(0, 0, 64, 64);
    g.fillStyle = '#fff';
    g.font = '28px sans-serif';
    g.fillText(String(n + 1), 22, 42);
    var url = c.toDataURL('image/jpeg', 0.8);
    var i = url.indexOf(',') + 1;
    return { imagePrefix: url.slice(0, i), imageBase64: url.slice(i) };
  }

  var defaults = {
    'ComponentApp.getStatusBarHeight': function () { return { code: 0, data: { statusBarHeight: 24 } }; },
    'ComponentMedia.Photo': function (p) {
      var n = Math.max(0, Math.min(Number(p && p.maxNum) || 1, 9));
      var list = [];
      for (var i = 0; i < n; i++) list.push(picture(i));
      return { code: 0, data: list };
    },
    'ComponentMedia.Camera': function () {
      var shot = picture(calls.length);
      shot.imagePath = '/storage/emulated/0/DCIM/standin-' + calls.length + '.jpg';
      return { code: 0, data: [shot] };
    },
    'ComponentLocation.OnceLocation': function () { return { code: 0, data: { province: '广东省', city: '深圳市' } }; },
    'ComponentUpdate.VersionCode': function () { return { code: 0, data: { versionCode: 111 } }; },
  };

  function answerFor(record) {
    var key = record.component + '.' + record.action;
    var a = answers[key];
    if (typeof a === 'function') return a(record.params, record);
    if (a !== undefined) return a;
    var d = defaults[key];
    return d ? d(record.params, record) : { code: 0, data: {} };
  }

  function deliver(id, result) {
    if (result === null || result === undefined) return; // no answer at all
    window.dorvexCallback && window.dorvexCallback(id, JSON.stringify(result));
  }

  function receive(text) {
    var record = JSON.parse(text);
    calls.push(record);
    var key = record.component + '.' + record.action;
    if (record.listen) {
      (listeners[key] = listeners[key] || []).push(record.callbackId);
      return;
    }
    if (held[key]) { held[key].push(record); return; }
    var result = answerFor(record);
    setTimeout(function () { deliver(record.callbackId, result); }, 10);
  }

  var api = {
    calls: calls,
    /** Sets the answer of 'Component.Action' (a result, a function, or null for none). */
    answer: function (key, result) { answers[key] = result; },
    /** Holds the answers of an operation until release(key). */
    hold: function (key) { held[key] = held[key] || []; },
    release: function (key) {
      var list = held[key] || [];
      delete held[key];
      list.forEach(function (r) { deliver(r.callbackId, answerFor(r)); });
    },
    /** Fires a listener, as the container does at an event. */
    fire: function (key, data) {
      (listeners[key] || []).forEach(function (id) { deliver(id, { code: 0, data: data || {} }); });
    },
    back: function () { api.fire('ComponentApp.OnBack'); },
    hidden: function () { return calls.filter(function (c) { return c.action === 'Hide'; }).length; },
    picture: picture,
  };
  window.__standin = api;

  if (preset.platform === 'ios') {
    window.webkit = { messageHandlers: { callNativeDorvex: { postMessage: function (r) { receive(JSON.stringify(r)); } } } };
  } else {
    window.dorvex = { callNativeDorvex: receive };
  }
  // The container's back key. A device has no Escape key, so the page's own
  // Escape handling (overlays close on it) never sees it.
  window.addEventListener('keydown', function (e) {
    if (e.key !== 'Escape') return;
    e.stopImmediatePropagation();
    e.preventDefault();
    api.back();
  }, true);
})();
