// `templateList`: what the camera screen's "水印" control opens. The gallery fills the screen in the overlay
// layer under the tag "watermark"; the returned promise settles when it closes, with the flag the camera
// screen keeps as its edit-page flag.
import { RemoteConfiguration, isBlank, type TemplateCatalogue } from '../../services';
import { closeOverlay, showInOverlay, showToast } from '../../ui';
import { catalogueNow } from '../shown-template';
import { CONFIGURATION_MISSING_TOAST, REFRESH_PROMPT, galleryToast } from './gallery-actions';
import { TemplateGallery, type GalleryAction } from './TemplateGallery';

export const GALLERY_TAG = 'watermark';

export interface TemplateListOptions {
  /**
   * Called with null after each template applied and once when the gallery closes, with true when the
   * user asks to edit. The watermark layers need no call: they follow the shown template, which applying
   * a template and "刷新" change.
   */
  onGalleryAction?: (value: GalleryAction) => void;
}

/**
 * Opens the gallery on the catalogue. Resolves when it closes ("退出", "编辑", the back button): true when
 * the user asked to edit the applied template, else null. Without a configuration it shows
 * "配置信息未有效加载!" and resolves null at once, since an empty gallery would offer no way out. With the
 * configuration but no catalogue yet, the catalogue is fetched at once; when it still does not come, the
 * user is asked for a good connection ("请保持网络状态良好时进行操作!"): the configuration is there.
 */
export async function templateList(
  catalogue: TemplateCatalogue | undefined,
  options: TemplateListOptions = {},
): Promise<GalleryAction> {
  if (isBlank(RemoteConfiguration.get())) {
    showToast(CONFIGURATION_MISSING_TOAST);
    return null;
  }
  const shown = catalogue && catalogue.size > 0 ? catalogue : await catalogueNow();
  if (!shown || shown.size === 0) {
    galleryToast(REFRESH_PROMPT);
    return null;
  }
  return openGallery(shown, options);
}

function openGallery(catalogue: TemplateCatalogue, options: TemplateListOptions): Promise<GalleryAction> {
  return new Promise((resolve) => {
    let result: GalleryAction = null;
    let closeReported = false;
    const report = (value: GalleryAction) => {
      if (value === true) result = true;
      options.onGalleryAction?.(value);
    };
    const close = () => {
      closeReported = true;
      closeOverlay(GALLERY_TAG);
    };
    showInOverlay(<TemplateGallery catalogue={catalogue} onGalleryAction={report} onClose={close} />, {
      tag: GALLERY_TAG,
      alignment: 'bottom',
      maskColour: 0xff000000,
      onDismiss: () => {
        // Closed by the back button: the host still hears that the gallery went.
        if (!closeReported) options.onGalleryAction?.(null);
        resolve(result);
      },
    });
  });
}
