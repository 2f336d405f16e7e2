import axios from 'axios'
import { appConfig } from '@/core/config/appConfig'

/**
 * The static-map picture of a centre ("latitude,longitude") as a local object address, or undefined when
 * it cannot be had. The maps service is not one of our back ends, so no identity token goes with it.
 */
export async function fetchStaticMap(centre: string): Promise<string | undefined> {
  try {
    const answer = await axios.get<Blob>(appConfig.staticMapUrl, {
      params: {
        center: centre,
        zoom: 15,
        size: '1024x768',
        markers: `color:red|label:A|${centre}`,
        key: appConfig.mapsApiKey,
      },
      responseType: 'blob',
    })
    return URL.createObjectURL(new Blob([answer.data], { type: 'image/png' }))
  } catch (error) {
    // The log line is part of the design; support reads it on a device.
    // eslint-disable-next-line no-console
    console.error('Error fetching static map:', error)
    return undefined
  }
}
