import { useNavigate } from 'react-router';
import { usePopScope } from '../widgets/pop-scope';

/** The back action of a pushed screen: pop when there is a page below, else go to its parent. */
export function useBackOr(parentLocation: string): () => void {
  const popScope = usePopScope();
  const navigate = useNavigate();
  return () => {
    if (popScope.canPop) popScope.pop();
    else void navigate(parentLocation, { replace: true });
  };
}
