import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppBlocObserver } from './app/app_bloc_observer';
import { AppBootstrap } from './app/app_bootstrap';
import { AppRoot } from './app/app_root';
import { wireAppServices } from './app/app_wiring';
import { StartupErrorPage } from './app/startup_error_page';
import { setupLocator } from './config/service_locator';
import { BlocBase } from './platform/bloc/bloc';
import { attachHttpInspector } from './platform/inspector/http_recorder';
import { MyAppRoute } from './router/my_app_route';
import './styles/global.css';

function reportUnhandled(error: unknown): void {
  console.error('Unhandled app error: ', error);
  if (error instanceof Error && error.stack) console.error(error.stack);
}

async function main(): Promise<void> {
  window.addEventListener('error', (e) => reportUnhandled(e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => reportUnhandled(e.reason));
  const container = document.getElementById('root')!;
  try {
    await AppBootstrap.initialize();
    setupLocator();
    wireAppServices();
    BlocBase.observer = new AppBlocObserver();
    attachHttpInspector();
  } catch (error) {
    reportUnhandled(error);
    createRoot(container).render(<StartupErrorPage />);
    return;
  }
  MyAppRoute.router.start();
  createRoot(container).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}

void main();
