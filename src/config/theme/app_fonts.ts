// The weights the views use; each sheet carries the Latin and Latin Extended faces by unicode range, so a
// page only downloads the faces its text needs.
import '@fontsource/figtree/400.css';
import '@fontsource/figtree/500.css';
import '@fontsource/figtree/600.css';
import '@fontsource/figtree/700.css';
