import { el } from './dom';
import { START_LOCATIONS } from './host-actions';
import { button, hint, section } from './panel-parts';

// Phone screens in CSS pixels; the host app bar takes its share of the height.
const FRAME_SIZES: readonly { readonly width: number; readonly height: number }[] = [
  { width: 390, height: 844 },
  { width: 360, height: 780 },
  { width: 375, height: 667 },
  { width: 320, height: 568 },
  { width: 430, height: 932 },
];

export interface ModulePanelOptions {
  /** The module's page. */
  readonly moduleUrl: URL;
  /** Where the module starts, from the page's query. */
  readonly askedLocation: string;
  /** The host's own layers over the module (its menus). */
  readonly overlays: readonly HTMLElement[];
  /** Before each load of the module page. */
  readonly beforeLoad: () => void;
  readonly onSystemBack: () => void;
  /** The host's `open` of a location, once the module is shown. */
  readonly onOpen: (location: string) => void;
  /** The host's `clearData`, as at a sign-out. */
  readonly onClearData: () => void;
}

/** The phone-sized box with the module in its frame, and the panel that loads it. */
export class ModulePanel {
  readonly frame = el('iframe', { title: 'Kelmo module', class: 'module-frame' });
  readonly phone: HTMLElement;
  readonly section: HTMLElement;

  private readonly _hostAppBar = el(
    'div',
    { class: 'host-app-bar', 'data-visible': 'true' },
    'Host app bar',
  );
  private readonly _hostNotice = el('div', {
    class: 'host-notice',
    'aria-live': 'polite',
    hidden: true,
  });
  private readonly _locationSelect = el(
    'select',
    { 'aria-label': 'Start location' },
    ...START_LOCATIONS.map(({ location, label }) => el('option', { value: location }, label)),
  );
  private readonly _sizeSelect = el(
    'select',
    { 'aria-label': 'Screen size' },
    ...FRAME_SIZES.map(({ width, height }) =>
      el('option', { value: `${width}x${height}` }, `${width} × ${height}`),
    ),
  );
  private readonly _appBarState = el('output', { class: 'app-bar-state' }, 'shown');
  private readonly _channelState = el('output', { class: 'channel-state' }, 'closed');
  private readonly _moduleLanguage = el('output', { class: 'module-language' }, '?');
  private readonly _prewarm = el('input', { type: 'checkbox', class: 'prewarm' });
  private _languageWatch: MutationObserver | null = null;
  private _noticeTimer: ReturnType<typeof setTimeout> | undefined;
  private _loads = 0;

  constructor(private readonly _options: ModulePanelOptions) {
    const { askedLocation } = _options;
    if (!START_LOCATIONS.some(({ location }) => location === askedLocation)) {
      this._locationSelect.append(el('option', { value: askedLocation }, askedLocation));
    }
    this._locationSelect.value = askedLocation;
    this.phone = el(
      'div',
      { class: 'phone' },
      this._hostAppBar,
      el('div', { class: 'frame-box' }, this.frame, this._hostNotice, ..._options.overlays),
    );
    this._sizeSelect.addEventListener('change', () => this.setScreenSize());
    this.frame.addEventListener('load', () => this._watchModuleLanguage());
    this.section = section(
      'Module',
      el(
        'div',
        { class: 'button-row' },
        this._locationSelect,
        button('Load', () => this.load()),
        this._sizeSelect,
        button('System back', _options.onSystemBack),
      ),
      el(
        'div',
        { class: 'button-row' },
        el('label', {}, this._prewarm, ' Pre-warm: Load keeps the module hidden'),
        button('Open', () => this.open()),
        button('Clear data', _options.onClearData),
      ),
      el(
        'p',
        {},
        'Host app bar: ',
        this._appBarState,
        ' · session channel: ',
        this._channelState,
        ' · module language: ',
        this._moduleLanguage,
        ` · browser languages: ${navigator.languages.join(', ') || navigator.language}`,
      ),
      hint(
        'Open shows the module and asks it to open the chosen location (a pre-warmed module ' +
          'loads hidden, as a host that loads it after sign-in does). Clear data is the call of ' +
          'a sign-out: the module wipes the lists it keeps.',
      ),
      hint(
        'The tabs also swipe with a sideways scroll (trackpad, or Shift + wheel). Pulling a list ' +
          'down to refresh needs touch: turn on the device toolbar of the browser’s developer ' +
          'tools (Ctrl+Shift+M), then drag with the mouse.',
      ),
    );
  }

  /** Loads the module page anew at the chosen location. */
  load(): void {
    this._loads += 1;
    const url = new URL(this._options.moduleUrl);
    // A new query makes it a new page load even when only the fragment differs.
    url.searchParams.set('load', String(this._loads));
    url.hash = this._locationSelect.value;
    this.setAppBar(true);
    this._options.beforeLoad();
    this.frame.style.visibility = this._prewarm.checked ? 'hidden' : '';
    this.frame.src = url.href;
  }

  /** Shows the module, as a host does when the user opens the area, and opens the location. */
  open(): void {
    this.frame.style.visibility = '';
    this._options.onOpen(this._locationSelect.value);
  }

  setScreenSize(): void {
    const [width, height] = this._sizeSelect.value.split('x');
    this.phone.style.setProperty('--phone-width', `${width}px`);
    this.phone.style.setProperty('--phone-height', `${height}px`);
  }

  setAppBar(visible: boolean): void {
    this._hostAppBar.dataset.visible = String(visible);
    this._appBarState.value = visible ? 'shown' : 'hidden';
  }

  showChannel(open: boolean): void {
    this._channelState.value = open ? 'open' : 'closed';
  }

  /** What the host would do now, shown briefly over the module. */
  showNotice(text: string): void {
    this._hostNotice.textContent = text;
    this._hostNotice.removeAttribute('hidden');
    clearTimeout(this._noticeTimer);
    this._noticeTimer = setTimeout(() => this._hostNotice.setAttribute('hidden', ''), 3000);
  }

  // The module writes its language on its root element; readable while it shares this origin.
  private _watchModuleLanguage(): void {
    this._languageWatch?.disconnect();
    let root: HTMLElement | null = null;
    try {
      root = this.frame.contentDocument?.documentElement ?? null;
    } catch {
      root = null;
    }
    const show = () => {
      this._moduleLanguage.value = root?.lang || '?';
    };
    show();
    if (!root) return;
    this._languageWatch = new MutationObserver(show);
    this._languageWatch.observe(root, { attributes: true, attributeFilter: ['lang'] });
  }
}
