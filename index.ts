// Phone entry: the real native layer is picked inside src/native.
import { startApp } from './src/entry';

startApp();
