import { ref } from 'vue'

/** The pictures picked in a browser, as data addresses; one list for every chat room. */
export const pickedImages = ref<string[]>([])
