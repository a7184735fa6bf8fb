// The one query cache of the process; screens set their own keys and options.
import { QueryClient } from '@tanstack/react-query';

export const queryClient = new QueryClient();
