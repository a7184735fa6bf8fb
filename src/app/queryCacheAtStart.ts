// Loading the module makes the process's query cache, before any step of the process start runs.
import '@/core/queryClient';
