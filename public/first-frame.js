// The still first frame's labels in the stored language: the app keeps it under "lang".
(function () {
  try {
    if (window.localStorage.getItem('lang') === 'zh-HK')
      document.getElementById('first-frame').classList.add('zh');
  } catch (_e) {
    // no storage: English, as the app starts
  }
})();
