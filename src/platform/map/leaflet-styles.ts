/**
 * The parts of Leaflet's own stylesheet that this map uses (panes, tiles, markers, controls, zoom animation),
 * added to the page once when the map first opens, so that nothing of it is in the app's first load.
 */
const CSS = `
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-tile-container,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-zoom-box,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-container{overflow:hidden;-webkit-tap-highlight-color:transparent;font-family:Arimo,Arial,sans-serif;font-size:12px;line-height:1.4}
.leaflet-tile,.leaflet-marker-icon{-webkit-user-select:none;user-select:none;-webkit-user-drag:none}
.leaflet-container .leaflet-marker-pane img,.leaflet-container .leaflet-tile-pane img,.leaflet-container .leaflet-tile{max-width:none!important;max-height:none!important;width:auto;padding:0}
.leaflet-container img.leaflet-tile{mix-blend-mode:normal}
.leaflet-tile{filter:inherit;visibility:hidden}
.leaflet-tile-loaded{visibility:inherit}
.leaflet-zoom-box{width:0;height:0;box-sizing:border-box;z-index:800;border:2px dotted #38f;background:rgba(255,255,255,.5)}
.leaflet-pane{z-index:400}
.leaflet-tile-pane{z-index:200}
.leaflet-overlay-pane{z-index:400}
.leaflet-marker-pane{z-index:600}
.leaflet-map-pane svg{z-index:200}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-right{right:0}.leaflet-bottom{bottom:0}.leaflet-left{left:0}
.leaflet-right .leaflet-control{float:right}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-grab{cursor:grab}
.leaflet-dragging .leaflet-grab{cursor:move}
.leaflet-marker-icon,.leaflet-pane>svg path,.leaflet-tile-container{pointer-events:none}
.leaflet-control-attribution{background:rgba(255,255,255,.85);margin:0;padding:0 5px;color:#333}
.leaflet-control-attribution a{color:#0b57d0}
.leaflet-control-zoom a{display:block;width:30px;height:30px;line-height:30px;text-align:center;background:#fff;color:#000;text-decoration:none;font:bold 18px monospace;border-bottom:1px solid #ccc}
.leaflet-top .leaflet-control-zoom{margin:10px}
.leaflet-attribution-flag{display:inline!important;vertical-align:baseline!important;width:1em;height:.6669em}
@media (prefers-reduced-motion: reduce){.leaflet-zoom-anim .leaflet-zoom-animated{transition:none}}
`;

/**
 * Module-level, so it is shared by every caller in the page and lasts as long as the module does.
 * It goes from false to true once, and nothing here sets it back.
 */
let added = false;

/**
 * May be called each time a map opens: the first call that finds a document adds the style
 * element, and later calls return at once. It runs synchronously, so the rules are in the page
 * when it returns.
 */
export function addLeafletStyles(): void {
  // The typeof test is needed because naming an undeclared document directly would throw a
  // ReferenceError, as when rendering outside a browser. This return comes before the flag is set,
  // so such a call does not use up the single insertion.
  if (added || typeof document === 'undefined') return;
  added = true;
  const style = document.createElement('style');
  style.setAttribute('data-leaflet', '');
  // Set as text, not markup, so the child selectors' ">" reaches the style sheet unchanged.
  style.textContent = CSS;
  // Appending puts these rules after the styles already in the head, so at equal specificity and
  // importance they win over those, while sheets added later win over them.
  document.head.appendChild(style);
}
