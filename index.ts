import { register } from '@/shell/register';

register();
