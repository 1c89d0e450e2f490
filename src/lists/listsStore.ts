export { useAppDispatch, useAppSelector } from '../core/store/hooks';
