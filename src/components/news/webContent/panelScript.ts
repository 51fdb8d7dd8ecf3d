import { APP_MESSAGE_SOURCE, PANEL_MESSAGE_SOURCE } from '@/api/schemas/panelMessages';

/** The width a page laid out "wide" takes before it is scaled to the view, as phones do. */
export const WIDE_LAYOUT_WIDTH = 980;

export type PanelScriptOptions = {
  /** How a message reaches the app: the native bridge, or the parent window of a frame. */
  channel: 'native' | 'parent';
  /** Asks the app about every link and window the page opens (where no native hook does); forms keep to the page's policy. */
  shouldAskBeforeNavigating: boolean;
  /** Scales a page laid out at the wide width down to the view's width. */
  shouldScaleToFit: boolean;
};

/**
 * The one script the app puts into its web pages: it reports the content's height as it
 * changes and, where asked, hands every navigation to the app before it happens. It reads
 * nothing of the page and gives the page nothing of the app's.
 */
export function panelScript(options: PanelScriptOptions): string {
  const send =
    options.channel === 'native'
      ? 'function send(m){window.ReactNativeWebView.postMessage(JSON.stringify(m));}'
      : "function send(m){window.parent.postMessage(JSON.stringify(m),'*');}";
  const scale = options.shouldScaleToFit
    ? `function scale(){document.documentElement.style.zoom=String(window.innerWidth/${WIDE_LAYOUT_WIDTH});}
scale();window.addEventListener('resize',scale);`
    : '';
  const navigation = options.shouldAskBeforeNavigating
    ? `var asked={};
function ask(url){asked[url]=true;send({source:SOURCE,kind:'navigation',url:url});}
document.addEventListener('click',function(e){
var a=e.target&&e.target.closest?e.target.closest('a[href],area[href]'):null;
if(!a)return;var raw=a.getAttribute('href')||'';
if(raw.charAt(0)==='#')return;
e.preventDefault();ask(a.href);},true);
window.open=function(url){ask(String(url||''));return null;};
window.addEventListener('message',function(e){
if(e.source!==window.parent||typeof e.data!=='string')return;
var m;try{m=JSON.parse(e.data);}catch(x){return;}
if(!m||m.source!=='${APP_MESSAGE_SOURCE}'||m.kind!=='load'||!asked[m.url])return;
delete asked[m.url];window.location.href=m.url;});`
    : '';
  return `(function(){
var SOURCE='${PANEL_MESSAGE_SOURCE}';
${send}
${scale}
var last=-1;
function measure(){var b=document.body;if(!b)return 0;
var r=b.getBoundingClientRect();var s=getComputedStyle(b);
return Math.ceil(r.bottom+window.scrollY+parseFloat(s.marginBottom||'0'));}
function report(){var h=measure();if(h!==last){last=h;send({source:SOURCE,kind:'height',height:h,width:document.documentElement.clientWidth||undefined});}}
report();
window.addEventListener('load',report);
document.addEventListener('load',report,true);
if(window.ResizeObserver){new ResizeObserver(report).observe(document.body);}
new MutationObserver(report).observe(document.body,{childList:true,subtree:true,attributes:true});
${navigation}
})();true;`;
}
