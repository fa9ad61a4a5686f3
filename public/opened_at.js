// Runs before the page is first painted: the splash's look belongs to the start page only, so a page
// opened at its own address (a link, a reload) is not covered by the splash's logo while its code
// arrives. A file of its own, since the page's policy runs no inline script.
if (location.pathname !== '/') document.documentElement.setAttribute('data-opened-at', 'page');
