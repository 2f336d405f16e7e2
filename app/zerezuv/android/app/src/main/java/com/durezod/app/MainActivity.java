package com.durezod.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
