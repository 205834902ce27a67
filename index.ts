// Expo's runtime set-up (among others, the loader of the screens and content fetched after start).
import 'expo';
import { register } from '@/shell/register';

register();
