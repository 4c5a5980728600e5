import { placeholderScreen } from '@/features/common/presentation/screens/placeholder-screen';

export default placeholderScreen('tools-light');
