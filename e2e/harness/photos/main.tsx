// A test page with the app's picture picker, its thumbnails and the product review request, without the
// rating page around them.
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../src/styles/global.css';
import { ApiBaseHelper } from '../../../src/config/api_base_helper';
import { setApiBaseUrl } from '../../../src/config/api_routes';
import { AppTheme } from '../../../src/config/theme/app_theme';
import { applyThemeVariables } from '../../../src/config/theme/theme_variables';
import { useBlocState } from '../../../src/platform/bloc';
import { imagePicker } from '../../../src/platform/pickers';
import {
  AddProductFeedback,
  ProductFeedbackBloc,
  ProductFeedbackFailure,
  ProductFeedbackLoaded,
  ProductFeedbackLoading,
  type ProductFeedbackState,
  UpdateProductFeedback,
} from '../../../src/bloc/product_feedback_bloc';
import { ProductFeedbackRepo } from '../../../src/services/product_feedback_repo';
import { PickedImageThumbnail } from '../../../src/utils/widgets/picked_image_thumbnail';

/**
 * Used in three places that must agree: the limit given to the picker, the cut after adding, and
 * the disabled state of the button.
 */
const MAX_PHOTOS = 5;

// Builds an absolute base from the page's own origin, so the review requests go to the server that
// delivered the page.
setApiBaseUrl(`${location.origin}/api/`);
applyThemeVariables(document.documentElement, AppTheme.lightTheme);
/**
 * Lives outside the components, so closing `Photos` does not discard it or the state it has
 * reached.
 */
const bloc = new ProductFeedbackBloc(new ProductFeedbackRepo(new ApiBaseHelper()));

/**
 * Keyed by the `File` object, not its name, so two photos with equal names get different keys.
 * Weak references let a removed photo be collected.
 */
const keys = new WeakMap<File, number>();
let lastKey = 0;
/** Each attached photo keeps one key for as long as it is attached. */
function keyOf(photo: File): number {
  // The counter is raised before use, so the first photo gets 1 and the next 2. Removing photo 1
  // leaves the other at 2, and React keeps its thumbnail instead of rebuilding it, as an index key
  // would.
  if (!keys.has(photo)) keys.set(photo, ++lastKey);
  return keys.get(photo)!;
}

/** The state's name as the tests read it (a build shortens class names). */
function outcome(state: ProductFeedbackState): string {
  if (state instanceof ProductFeedbackLoading) return 'ProductFeedbackLoading';
  if (state instanceof ProductFeedbackLoaded) return 'ProductFeedbackLoaded';
  if (state instanceof ProductFeedbackFailure) return `ProductFeedbackFailure: ${state.message}`;
  // Whatever matched none of the checks above is reported as the initial state.
  return 'ProductFeedbackInitial';
}

function Photos(): ReactNode {
  const [photos, setPhotos] = useState<File[]>([]);
  const state = useBlocState(bloc);
  // The limit is what is left at the tap: with 3 photos attached, 2 may be picked. The result is
  // appended to the list as it stands when the picker answers, and the cut to `MAX_PHOTOS` holds
  // even if two picks overlap.
  const pick = () => {
    // Called inside the tap, before any await: the chooser opens only during the shopper's gesture.
    void imagePicker()
      .pickImages({ multiple: true, limit: MAX_PHOTOS - photos.length, quality: 85, source: 'gallery' })
      .then((picked) => setPhotos((now) => [...now, ...picked.map((p) => p.file)].slice(0, MAX_PHOTOS)));
  };
  // Rebuilt on each render, so both send buttons submit the photos shown at that moment. Only the
  // id differs between them: order item 41 for a new review, feedback 9 for an update.
  const values = { title: 'Fresh', comment: 'Cold and crisp', rating: 5, images: photos };
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button type="button" onClick={pick} disabled={photos.length >= MAX_PHOTOS}>
        Add photos
      </button>
      <ul style={{ display: 'flex', gap: 8, listStyle: 'none', padding: 0, flexWrap: 'wrap' }}>
        {photos.map((photo) => (
          <li key={keyOf(photo)} style={{ position: 'relative' }}>
            <PickedImageThumbnail file={photo} size={72} alt={photo.name} />
            <button
              type="button"
              aria-label={`Remove ${photo.name}`}
              onClick={() => setPhotos((now) => now.filter((p) => p !== photo))}
            >
              ×
            </button>
          </li>
        ))}
      </ul>
      <button
        type="button"
        onClick={() => void bloc.add(new AddProductFeedback({ orderItemId: 41, ...values }))}
      >
        Send review
      </button>
      <button
        type="button"
        onClick={() => void bloc.add(new UpdateProductFeedback({ feedbackId: 9, ...values }))}
      >
        Send update
      </button>
      <output data-testid="outcome">{outcome(state)}</output>
    </main>
  );
}

function Page(): ReactNode {
  // Goes from true to false only. Closing unmounts `Photos` and drops its list of photos, which
  // lets a test take the page away while a pick or a request is still under way.
  const [open, setOpen] = useState(true);
  return (
    <>
      {open && <Photos />}
      <button type="button" onClick={() => setOpen(false)}>
        Close
      </button>
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
