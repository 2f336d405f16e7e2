import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import { GLOBAL_COMPONENTS } from '@/startup/globalComponents'
import { globalProperties, type StartupHandles } from '@/startup/globalProperties'
import { startApp, STARTUP_STEPS } from '@/startup/startApp'

const HOME = defineComponent({ name: 'HomeView', render: () => h('p', 'home') })

function deferred() {
  let release!: () => void
  const promise = new Promise<void>((resolve) => (release = resolve))
  return { promise, release }
}

function routerWithSlowGuard(gate: Promise<void>) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: HOME }] })
  router.beforeEach(async () => {
    await gate
    return true
  })
  return router
}

describe('startApp', () => {
  it('runs the start-up steps in their fixed order', () => {
    expect(STARTUP_STEPS.map(([name]) => name)).toEqual([
      'registerNativePlugins',
      'registerChartParts',
      'createSocketClients',
      'createMessageCatalogues',
      'createStoreContainer',
      'createApplication',
      'installPlugins',
      'registerGlobalComponents',
      'registerGlobalProperties',
      'mountAfterFirstNavigation',
    ])
  })

  it('registers the 26 global components in table order', () => {
    expect(GLOBAL_COMPONENTS.map(([name]) => name)).toEqual([
      'Menu',
      'MenuButton',
      'MenuItems',
      'MenuItem',
      'TableComponent',
      'PaginationComponent',
      'VueDatePicker',
      'LoadingFormComponent',
      'BadgeDefaultComponent',
      'ButtonDefaultComponent',
      'ButtonStyle2Component',
      'FormCheckBoxToggleComponent',
      'FormCheckBoxDefaultComponent',
      'FormInputDefaultComponent',
      'FormRadioDefaultComponent',
      'FormSelectBoxDefaultComponent',
      'FormTextareaDefaultComponent',
      'PopupAssignTextareaComponent',
      'PopupCancelComponent',
      'PopupCautionComponent',
      'PopupDeleteComponent',
      'PopupSuccessComponent',
      'DesktopHeaderComponent',
      'MobileHeaderComponent',
      'ProfileComponent',
      'EditorContent',
    ])
  })

  it('registers the 59 global properties in table order', () => {
    const names = globalProperties({} as StartupHandles).map(([name]) => name)
    expect(names).toEqual(
      (
        '$Chart $window $dayjs $enums $solidIcons $outlineIcons $convertString $convertNumber $convertEnumToArray ' +
        '$classStatus $formattedStatus $inArray $transformData $transformUserData $isObjectEmpty $removeEmptyValues ' +
        '$checkNullAndConvert $replaceString $hasNameAndValue $findIndexById $findPlaceholder ' +
        '$isArrayOfStringsOrObjects $findIndexesOfImages $findIndexesOfLocations $handleKeydown $removeHtmlTags ' +
        '$searchIncidentByIDOrTouristName $calculateTimeDifference $configLightbox $findStatusDetail ' +
        '$saveDataToLocalStorage $getDataFromLocalStorage $substr $isCommandCenterApp $isEqual $KVRPlugin ' +
        '$PermissionsPlugin $chatSocket $voiceSocket $getProjectType $addDeviceToken $isOpenNow ' +
        '$filterNewsByLocale $groupNewsByContentDate $getColorStatus $addMinutesToCurrentTime $extractMetadata ' +
        '$calculateDate $isPast $findByIdAndRemove $removeById $calculateTimeColor $calculateMinutesDifference ' +
        '$replaceAll $getContentByLocale $pushUnique $popUnique $findTranslationIndexByLocale $asyncGoogleMapsLoader'
      ).split(' '),
    )
  })

  it('mounts only after the first navigation has been decided', async () => {
    document.body.innerHTML = '<div id="app"></div>'
    const gate = deferred()
    const ctx = startApp(routerWithSlowGuard(gate.promise))
    await new Promise((r) => setTimeout(r, 20))
    expect(document.querySelector('#app')?.innerHTML).toBe('')

    gate.release()
    await ctx.mounted
    expect(document.querySelector('#app')?.textContent).toBe('home')
    ctx.app?.unmount()
  })

  it('does not mount when the first navigation fails', async () => {
    document.body.innerHTML = '<div id="app"></div>'
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: HOME }] })
    router.beforeEach(() => {
      throw new Error('guard failed')
    })
    const ctx = startApp(router)
    await expect(ctx.mounted).rejects.toThrow('guard failed')
    expect(document.querySelector('#app')?.innerHTML).toBe('')
  })

  it('leaves both socket clients unconnected and gives every screen the registered globals', async () => {
    document.body.innerHTML = '<div id="app"></div>'
    const gate = deferred()
    gate.release()
    const ctx = startApp(routerWithSlowGuard(gate.promise))
    await ctx.mounted
    const props = ctx.app!.config.globalProperties
    expect(ctx.chatSocket?.connected).toBe(false)
    expect(ctx.chatSocket?.active).toBe(false)
    expect(ctx.voiceSocket?.active).toBe(false)
    expect(props.$chatSocket).toBe(ctx.chatSocket)
    expect(props.$isCommandCenterApp).toBe(true)
    expect(props.$enums.ENUM_FIELD_ROLE.SUPERVISOR).toBe('SUPERVISOR')
    expect(ctx.i18n?.global.locale.value).toBe('th')
    expect(ctx.i18n?.global.fallbackLocale.value).toBe('th')
    expect(props.$dayjs.locale()).toBe('th')
    for (const [name] of GLOBAL_COMPONENTS) expect(ctx.app!.component(name), name).toBeDefined()
    ctx.app?.unmount()
  })
})
