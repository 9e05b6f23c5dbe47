// The loaders below are the services' published snippets. Each id is checked against the
// service's own id form before it goes into script text, so a setting cannot inject code.

export const TAG_MANAGER_ID = /^GTM-[A-Z0-9]{1,12}$/;
/**
 * The anchors make the whole value match, so 123 passes and 123;x does not.
 */
export const HEAT_MAP_ID = /^[0-9]{1,12}$/;
export const HEAT_MAP_SNIPPET_VERSION = /^[0-9]{1,4}$/;
/**
 * The group makes both anchors apply to both forms; without it each form would be anchored at one
 * end only.
 */
export const ANALYTICS_TAG = /^(UA-[0-9]{1,12}-[0-9]{1,4}|G-[A-Z0-9]{1,16})$/;

/**
 * The snippet places its external script before the first script in the document, which exists
 * because the snippet is itself one. For GTM-AB12CD it requests gtm.js?id=GTM-AB12CD; no layer
 * name is added, since the layer is the default "dataLayer".
 */
export function tagManagerLoader(containerId: string): string {
  return (
    '(function(w,d,s,l,i){w[l]=w[l]||[];w[l].push({"gtm.start":new Date().getTime(),event:"gtm.js"});' +
    'var f=d.getElementsByTagName(s)[0],j=d.createElement(s),dl=l!="dataLayer"?"&l="+l:"";j.async=true;' +
    'j.src="https://www.googletagmanager.com/gtm.js?id="+i+dl;f.parentNode.insertBefore(j,f);' +
    `})(window,document,"script","dataLayer","${containerId}");`
  );
}

/** The published no-script frame, as markup. */
export function tagManagerFrame(containerId: string): string {
  return (
    `<iframe src="https://www.googletagmanager.com/ns.html?id=${containerId}" ` +
    'height="0" width="0" style="display:none;visibility:hidden"></iframe>'
  );
}

/**
 * Calls to hj are queued until the external script has loaded. Its address is joined from the
 * prefix, id, middle part and version: 123 and 6 end in hotjar-123.js?sv=6.
 */
export function heatMapLoader(siteId: string, snippetVersion: string): string {
  return (
    '(function(h,o,t,j,a,r){h.hj=h.hj||function(){(h.hj.q=h.hj.q||[]).push(arguments)};' +
    `h._hjSettings={hjid:${siteId},hjsv:${snippetVersion}};` +
    "a=o.getElementsByTagName('head')[0];r=o.createElement('script');r.async=1;" +
    'r.src=t+h._hjSettings.hjid+j+h._hjSettings.hjsv;a.appendChild(r);' +
    "})(window,document,'https://static.hotjar.com/c/hotjar-','.js?sv=');"
  );
}

/**
 * The ga stub stores its calls in a queue, so create and the page view can be issued before the
 * external script arrives. Their order matters: create comes first.
 */
export function webAnalyticsLoader(tag: string): string {
  return (
    "(function(i,s,o,g,r,a,m){i['GoogleAnalyticsObject']=r;i[r]=i[r]||function(){" +
    '(i[r].q=i[r].q||[]).push(arguments)},i[r].l=1*new Date();a=s.createElement(o),' +
    'm=s.getElementsByTagName(o)[0];a.async=1;a.src=g;m.parentNode.insertBefore(a,m)' +
    "})(window,document,'script','https://www.google-analytics.com/analytics.js','ga');" +
    `ga('create','${tag}','auto');ga('send','pageview');`
  );
}
