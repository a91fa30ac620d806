import './styles/theme.css';
import './styles/primitives.css';

// The launch picture in index.html is drawn before any of the app runs: the app is fetched
// and started once the picture is on screen, so that its work never holds back that paint.
// A picture that fails, or takes long, holds nothing back.
function splashDrawn(): Promise<void> {
  const picture = document.querySelector<HTMLImageElement>('#boot-splash img');
  const loaded =
    !picture || picture.complete
      ? Promise.resolve()
      : new Promise<void>((done) => {
          picture.addEventListener('load', () => done(), { once: true });
          picture.addEventListener('error', () => done(), { once: true });
          setTimeout(done, 1000);
        });
  return loaded.then(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}

void splashDrawn().then(() => import('./app/boot'));
