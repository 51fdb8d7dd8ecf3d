// Loaded by the entry point before anything draws, so that the platform's splash screen
// stays up until the live card can draw.
import { holdSplashScreen } from './splashScreen';

holdSplashScreen();
