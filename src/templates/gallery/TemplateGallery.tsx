// The template gallery: the applied template drawn live on black above, and below, on half the screen,
// the toolbar, the category bar and the grid of template pictures. A tap on a picture applies that
// template; the applied one offers "收藏"/"取消" and "编辑".
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  AppStyle,
  LiveValues,
  RemoteConfiguration,
  ScreenSize,
  useStore,
  withSampleFallback,
  type TemplateCatalogue,
} from '../../services';
import { closeOverlay, cssColour, iconLabelButton, plainText, showInOverlay } from '../../ui';
import { setTemplateCatalogue } from '../shown-template';
import { TemplateView } from '../template-view';
import { REFRESH_PROMPT, applyTemplate, refreshTemplates, toggleCollected } from './gallery-actions';
import { GalleryGrid } from './GalleryGrid';
import { categoryBar, galleryToolbar } from './gallery-parts';
import {
  ALL_CATEGORIES,
  GALLERY_STEP,
  categoryEntries,
  galleryTilePairs,
  hasMoreTiles,
  isCollected,
  loadMore,
  samePair,
  type GalleryTab,
  type TemplatePair,
} from './gallery-tiles';
import { useGallerySets } from './use-gallery-sets';

/** What the gallery tells its host: null after a template was applied and when it closes, true to edit. */
export type GalleryAction = true | null;

export const REFRESH_PROMPT_TAG = 'gallery-refresh';
const CONFIRM_ICON = 0xe15a;

export interface TemplateGalleryProps {
  /** The catalogue the host loaded; while it is blank the gallery is empty. */
  catalogue: TemplateCatalogue | undefined;
  onGalleryAction?: (value: GalleryAction) => void;
  /** Closes the panel the gallery is shown in ("退出", "编辑"). */
  onClose?: () => void;
}

function refreshPrompt(onConfirm: () => void): ReactNode {
  return (
    <div
      data-refresh-prompt=""
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
        width: 'calc(100% - 10px)',
        margin: 5,
        padding: '5px 10px',
        borderRadius: 10,
        background: cssColour(AppStyle.background.text),
      }}
    >
      {plainText(REFRESH_PROMPT, 14)}
      {iconLabelButton('确认', CONFIRM_ICON, onConfirm, 400, 'ff0000', 14)}
    </div>
  );
}

function AppliedPreview({ catalogue, pair }: { catalogue: TemplateCatalogue; pair: TemplatePair }) {
  // Only a look at the template: where no place or weather has been had, the samples fill in.
  const live = useStore(LiveValues);
  const values = useMemo(() => withSampleFallback(live), [live]);
  const family = catalogue.get(pair.sort);
  return (
    <div
      data-gallery-preview=""
      style={{
        flex: '1 1 0',
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {family && <TemplateView data={family[pair.id]} values={values} family={pair.sort} style={pair.id} />}
    </div>
  );
}

export function TemplateGallery(props: TemplateGalleryProps): ReactNode {
  const { onGalleryAction, onClose } = props;
  const screen = useStore(ScreenSize);
  const configuration = useStore(RemoteConfiguration);
  const [given, setGiven] = useState(props.catalogue);
  const [catalogue, setCatalogue] = useState(props.catalogue);
  if (given !== props.catalogue) {
    // The host loaded another catalogue: that one is shown now.
    setGiven(props.catalogue);
    setCatalogue(props.catalogue);
  }
  const [tab, setTab] = useState<GalleryTab>('hot');
  const [category, setCategory] = useState(ALL_CATEGORIES);
  const [shownLimit, setShownLimit] = useState(GALLERY_STEP);
  const { sets, current, loaded, run, setCurrent } = useGallerySets();

  const categories = useMemo(() => categoryEntries(configuration.menu), [configuration.menu]);
  const list = useMemo(
    () => galleryTilePairs({ tab, category, shownLimit, catalogue, collected: sets.collected }),
    [tab, category, shownLimit, catalogue, sets.collected],
  );
  const hasMore = hasMoreTiles(list);
  const onLoadMore = useCallback(() => setShownLimit(loadMore), []);

  // The prompt belongs to this gallery: it goes when the gallery does.
  useEffect(() => () => closeOverlay(REFRESH_PROMPT_TAG), []);

  if (!catalogue || catalogue.size === 0) return null;

  const apply = (pair: TemplatePair) => {
    setCurrent(pair);
    void run(async (before) => {
      const result = await applyTemplate(before, pair);
      setCurrent(pair);
      onGalleryAction?.(null);
      return result;
    });
  };
  const toggle = (pair: TemplatePair) => {
    void run((before) => toggleCollected(before, pair));
  };
  const edit = () => {
    onGalleryAction?.(true);
    onClose?.();
  };
  const exit = () => {
    onGalleryAction?.(null);
    onClose?.();
  };
  const refresh = () => {
    showInOverlay(
      refreshPrompt(() => {
        closeOverlay(REFRESH_PROMPT_TAG);
        void refreshTemplates().then((fresh) => {
          if (!fresh) return;
          setCatalogue(fresh);
          // Every watermark layer shows the fresh catalogue from now on.
          setTemplateCatalogue(fresh);
        });
      }),
      { tag: REFRESH_PROMPT_TAG },
    );
  };

  return (
    <div
      data-template-gallery=""
      data-loaded={loaded ? 'true' : undefined}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        background: cssColour('000000'),
      }}
    >
      <AppliedPreview catalogue={catalogue} pair={current} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: 'none',
          height: screen.height / 2,
          background: cssColour(AppStyle.background.unit),
        }}
      >
        {galleryToolbar({ tab, onSelectTab: setTab, onRefresh: refresh, onExit: exit })}
        {tab === 'hot' ? categoryBar(categories, category, setCategory) : null}
        <GalleryGrid
          tiles={list.tiles}
          hasMore={hasMore}
          onLoadMore={onLoadMore}
          tile={(pair) => ({
            applied: loaded && samePair(pair, current),
            collected: isCollected(sets.collected, pair),
            onApply: apply,
            onToggleCollected: toggle,
            onEdit: edit,
          })}
        />
      </div>
    </div>
  );
}

/** The gallery as a builder call. */
export function templateGallery(
  catalogue: TemplateCatalogue | undefined,
  onGalleryAction?: (value: GalleryAction) => void,
  onClose?: () => void,
): ReactNode {
  return <TemplateGallery catalogue={catalogue} onGalleryAction={onGalleryAction} onClose={onClose} />;
}
