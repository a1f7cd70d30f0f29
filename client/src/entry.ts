// The app's start, one for the phones and one for the web (`start.web.ts`).
import './start';
